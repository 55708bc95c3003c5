import type { ResponseError } from '../../../domain/base/response-error';
import { Data, enumeration, recordText, type EnumOf } from '../../../domain/base/text-form';
import { ValidationError } from '../../components/form/validators';

export const RegistrationStatus = enumeration('RegistrationStatus', ['initial', 'pending', 'success', 'failure']);
export type RegistrationStatus = EnumOf<typeof RegistrationStatus>;

/** Every rule is broken by the empty password. */
export const ALL_PASSWORD_ERRORS: ReadonlySet<ValidationError> = new Set([
  ValidationError.tooShort,
  ValidationError.noSpecialCharacters,
  ValidationError.noLowerUpperCase,
  ValidationError.noDigits,
]);

interface RegistrationFields {
  status: RegistrationStatus;
  email: string;
  password: string;
  isEmailValid: boolean;
  /** The password rules that the current password breaks. */
  passwordErrors: ReadonlySet<ValidationError>;
  error: ResponseError | undefined;
}

export class RegistrationState extends Data implements RegistrationFields {
  static readonly typeName = 'RegistrationState';
  readonly status: RegistrationStatus;
  readonly email: string;
  readonly password: string;
  readonly isEmailValid: boolean;
  readonly passwordErrors: ReadonlySet<ValidationError>;
  readonly error: ResponseError | undefined;

  constructor(fields: Partial<RegistrationFields> = {}) {
    super();
    this.status = fields.status ?? RegistrationStatus.initial;
    this.email = fields.email ?? '';
    this.password = fields.password ?? '';
    this.isEmailValid = fields.isEmailValid ?? false;
    this.passwordErrors = fields.passwordErrors ?? ALL_PASSWORD_ERRORS;
    this.error = fields.error;
  }

  copyWith(changes: Partial<RegistrationFields>): RegistrationState {
    return new RegistrationState({
      status: changes.status ?? this.status,
      email: changes.email ?? this.email,
      password: changes.password ?? this.password,
      isEmailValid: changes.isEmailValid ?? this.isEmailValid,
      passwordErrors: changes.passwordErrors ?? this.passwordErrors,
      error: 'error' in changes ? changes.error : this.error,
    });
  }

  // The password never reaches the logs; a set prints as its members in braces.
  override toString(): string {
    return recordText(RegistrationState.typeName, [
      ['status', this.status],
      ['email', this.email],
      ['password', this.password === '' ? '' : '***'],
      ['isEmailValid', this.isEmailValid],
      ['passwordErrors', `{${[...this.passwordErrors].join(', ')}}`],
      ['error', this.error],
    ]);
  }
}
