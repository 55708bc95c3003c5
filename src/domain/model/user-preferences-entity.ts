import { Data, recordText, variantText } from '../base/text-form';

interface WireEnumMember<N extends string, W extends string> {
  readonly name: N;
  readonly wireValue: W;
  readonly index: number;
  toString(): string;
}

/** An enumeration whose members print as their wire value ("MALE"). */
function wireEnumeration<const T extends Record<string, string>>(table: T) {
  const members = Object.entries(table).map(([name, wireValue], index) =>
    Object.freeze({ name, wireValue, index, toString: () => wireValue }),
  );
  const out: Record<string, unknown> = {};
  members.forEach((m) => (out[m.name] = m));
  return Object.freeze({
    ...out,
    values: Object.freeze(members),
  }) as unknown as { readonly [K in keyof T & string]: WireEnumMember<K, T[K]> } & {
    readonly values: readonly WireEnumMember<keyof T & string, T[keyof T & string]>[];
  };
}

export const Gender = wireEnumeration({ male: 'MALE', female: 'FEMALE', notProvided: 'NOT_PROVIDED' });
export type Gender = (typeof Gender.values)[number];

export const Handedness = wireEnumeration({ left: 'LEFT', right: 'RIGHT', ambidextrous: 'AMBIDEXTROUS' });
export type Handedness = (typeof Handedness.values)[number];

/** The avatar identifiers (asset paths of their pictures), in the order pickers show them. */
export const AVATAR_IDS = Object.freeze([
  'assets/images/avatar_cat.png',
  'assets/images/avatar_dog.png',
  'assets/images/avatar_boy1.png',
  'assets/images/avatar_boy2.png',
  'assets/images/avatar_girl1.png',
  'assets/images/avatar_girl2.png',
  'assets/images/avatar_alien1.png',
  'assets/images/avatar_alien2.png',
  'assets/images/avatar_grandma.png',
  'assets/images/avatar_grandpa.png',
] as const);

/** The avatar of a learner who has none yet. */
export const DEFAULT_AVATAR_ID = AVATAR_IDS[0];

export interface UnknownWireValues {
  readonly gender?: string;
  readonly handedness?: string;
}

/** A learner's profile that is set up. */
export class FilledUserPreferencesEntity extends Data {
  static readonly typeName = 'UserPreferencesEntity';
  readonly kind = 'filled' as const;
  readonly handedness: Handedness;
  readonly gender: Gender;
  readonly avatarID: string;
  /**
   * Wire texts the service sent that this app does not know (a newer service), shown as the nearest
   * value but written back as they came until the learner picks a value; absent when all were known.
   */
  readonly unknownWireValues?: UnknownWireValues;

  constructor(fields: {
    handedness: Handedness;
    gender: Gender;
    avatarID: string;
    unknownWireValues?: UnknownWireValues;
  }) {
    super();
    this.handedness = fields.handedness;
    this.gender = fields.gender;
    this.avatarID = fields.avatarID;
    const unknown = fields.unknownWireValues;
    if (unknown && (unknown.gender !== undefined || unknown.handedness !== undefined)) {
      this.unknownWireValues = unknown;
    }
  }

  copyWith(changes: { handedness?: Handedness; gender?: Gender; avatarID?: string }): FilledUserPreferencesEntity {
    const unknown = this.unknownWireValues;
    return new FilledUserPreferencesEntity({
      handedness: changes.handedness ?? this.handedness,
      gender: changes.gender ?? this.gender,
      avatarID: changes.avatarID ?? this.avatarID,
      // A value the learner picked replaces the unknown text.
      unknownWireValues: unknown && {
        gender: changes.gender ? undefined : unknown.gender,
        handedness: changes.handedness ? undefined : unknown.handedness,
      },
    });
  }

  when<R>(onFilled: (filled: FilledUserPreferencesEntity) => R, _onEmpty: () => R): R {
    return onFilled(this);
  }

  override toString(): string {
    return recordText('UserPreferencesEntity', [
      ['handedness', this.handedness],
      ['gender', this.gender],
      ['avatarID', this.avatarID],
    ]);
  }
}

/** The profile of a learner who has not finished the preferences set-up. */
export class EmptyUserPreferencesEntity extends Data {
  static readonly typeName = 'UserPreferencesEntity';
  readonly kind = 'empty' as const;

  when<R>(_onFilled: (filled: FilledUserPreferencesEntity) => R, onEmpty: () => R): R {
    return onEmpty();
  }

  override toString(): string {
    return variantText('UserPreferencesEntity', 'empty', []);
  }
}

export type UserPreferencesEntity = FilledUserPreferencesEntity | EmptyUserPreferencesEntity;

export const UserPreferencesEntity = {
  filled: (fields: { handedness: Handedness; gender: Gender; avatarID: string }): UserPreferencesEntity =>
    new FilledUserPreferencesEntity(fields),
  empty: (): UserPreferencesEntity => new EmptyUserPreferencesEntity(),
};
