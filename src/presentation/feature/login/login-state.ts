import type { ResponseError } from '../../../domain/base/response-error';
import { Data, enumeration, type EnumOf } from '../../../domain/base/text-form';
import type { UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';

export const LoginStatus = enumeration('LoginStatus', ['initial', 'pending', 'success', 'failure']);
export type LoginStatus = EnumOf<typeof LoginStatus>;

interface LoginFields {
  status: LoginStatus;
  isEmailValid: boolean;
  isPasswordValid: boolean;
  /** The learner's preferences, set on success. */
  user: UserPreferencesEntity | undefined;
  /** The failure of the last log-in call. */
  error: ResponseError | undefined;
}

export class LoginState extends Data implements LoginFields {
  static readonly typeName = 'LoginState';
  readonly status: LoginStatus;
  readonly isEmailValid: boolean;
  readonly isPasswordValid: boolean;
  readonly user: UserPreferencesEntity | undefined;
  readonly error: ResponseError | undefined;

  constructor(fields: Partial<LoginFields> = {}) {
    super();
    this.status = fields.status ?? LoginStatus.initial;
    this.isEmailValid = fields.isEmailValid ?? false;
    this.isPasswordValid = fields.isPasswordValid ?? false;
    this.user = fields.user;
    this.error = fields.error;
  }

  /** A field named with `undefined` is cleared; a field not named is kept. */
  copyWith(changes: Partial<LoginFields>): LoginState {
    return new LoginState({
      status: changes.status ?? this.status,
      isEmailValid: changes.isEmailValid ?? this.isEmailValid,
      isPasswordValid: changes.isPasswordValid ?? this.isPasswordValid,
      user: 'user' in changes ? changes.user : this.user,
      error: 'error' in changes ? changes.error : this.error,
    });
  }
}
