import type { ResponseError } from '../../../domain/base/response-error';
import { Variant, enumeration, type EnumOf } from '../../../domain/base/text-form';
import type { UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';

/** The progress of a save. */
export const DataChangeStatus = enumeration('DataChangeStatus', ['initial', 'pending', 'success']);
export type DataChangeStatus = EnumOf<typeof DataChangeStatus>;

export class SettingsInitialState extends Variant<'initial'> {
  static readonly typeName = 'SettingsState';
  readonly kind = 'initial' as const;
}

export class SettingsLoadingState extends Variant<'loading'> {
  static readonly typeName = 'SettingsState';
  readonly kind = 'loading' as const;
}

interface SettingsFields {
  firstName: string;
  lastName: string;
  email: string;
  preferences: UserPreferencesEntity;
  didStartModifyingData: boolean;
  status: DataChangeStatus;
}

/** The values as loaded from the service; edits live in the holder's working copies. */
export class SettingsSuccessState extends Variant<'success'> implements SettingsFields {
  static readonly typeName = 'SettingsState';
  readonly kind = 'success' as const;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly preferences: UserPreferencesEntity;
  readonly didStartModifyingData: boolean;
  readonly status: DataChangeStatus;

  constructor(fields: SettingsFields) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.preferences = fields.preferences;
    this.didStartModifyingData = fields.didStartModifyingData;
    this.status = fields.status;
  }

  copyWith(changes: Partial<SettingsFields>): SettingsSuccessState {
    return new SettingsSuccessState({
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      preferences: changes.preferences ?? this.preferences,
      didStartModifyingData: changes.didStartModifyingData ?? this.didStartModifyingData,
      status: changes.status ?? this.status,
    });
  }
}

export class SettingsFailureState extends Variant<'failure'> {
  static readonly typeName = 'SettingsState';
  readonly kind = 'failure' as const;
  constructor(readonly error: ResponseError) {
    super();
  }
}

export type SettingsState = SettingsInitialState | SettingsLoadingState | SettingsSuccessState | SettingsFailureState;

export const SettingsState = {
  initial: (): SettingsState => new SettingsInitialState(),
  loading: (): SettingsState => new SettingsLoadingState(),
  success: (fields: SettingsFields): SettingsState => new SettingsSuccessState(fields),
  failure: (error: ResponseError): SettingsState => new SettingsFailureState(error),
};
