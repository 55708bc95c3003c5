import type { ResponseError } from '../../../domain/base/response-error';
import { Data, enumeration, type EnumOf } from '../../../domain/base/text-form';
import {
  DEFAULT_AVATAR_ID,
  FilledUserPreferencesEntity,
  Gender,
  Handedness,
} from '../../../domain/model/user-preferences-entity';

export const UserPreferencesStatus = enumeration('UserPreferencesStatus', ['initial', 'pending', 'success', 'failure']);
export type UserPreferencesStatus = EnumOf<typeof UserPreferencesStatus>;

interface UserPreferencesFields {
  status: UserPreferencesStatus;
  firstName: string;
  lastName: string;
  preferences: FilledUserPreferencesEntity;
  error: ResponseError | undefined;
}

/** The values entered in the preferences set-up flow, and where their saving stands. */
export class UserPreferencesState extends Data implements UserPreferencesFields {
  static readonly typeName = 'UserPreferencesState';
  readonly status: UserPreferencesStatus;
  readonly firstName: string;
  readonly lastName: string;
  readonly preferences: FilledUserPreferencesEntity;
  readonly error: ResponseError | undefined;

  constructor(fields: Partial<UserPreferencesFields> = {}) {
    super();
    this.status = fields.status ?? UserPreferencesStatus.initial;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.preferences =
      fields.preferences ??
      new FilledUserPreferencesEntity({
        handedness: Handedness.left,
        gender: Gender.notProvided,
        avatarID: DEFAULT_AVATAR_ID,
      });
    this.error = fields.error;
  }

  copyWith(changes: Partial<UserPreferencesFields>): UserPreferencesState {
    return new UserPreferencesState({
      status: changes.status ?? this.status,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      preferences: changes.preferences ?? this.preferences,
      error: 'error' in changes ? changes.error : this.error,
    });
  }
}
