import type { ResponseError } from '../../../domain/base/response-error';
import { Data, enumeration, type EnumOf } from '../../../domain/base/text-form';

export const ResetPasswordStatus = enumeration('ResetPasswordStatus', ['initial', 'pending', 'success', 'failure']);
export type ResetPasswordStatus = EnumOf<typeof ResetPasswordStatus>;

interface ResetPasswordFields {
  status: ResetPasswordStatus;
  email: string;
  showInvalidEmailError: boolean;
  error: ResponseError | undefined;
}

export class ResetPasswordState extends Data implements ResetPasswordFields {
  static readonly typeName = 'ResetPasswordState';
  readonly status: ResetPasswordStatus;
  readonly email: string;
  readonly showInvalidEmailError: boolean;
  readonly error: ResponseError | undefined;

  constructor(fields: Partial<ResetPasswordFields> = {}) {
    super();
    this.status = fields.status ?? ResetPasswordStatus.initial;
    this.email = fields.email ?? '';
    this.showInvalidEmailError = fields.showInvalidEmailError ?? false;
    this.error = fields.error;
  }

  copyWith(changes: Partial<ResetPasswordFields>): ResetPasswordState {
    return new ResetPasswordState({
      status: changes.status ?? this.status,
      email: changes.email ?? this.email,
      showInvalidEmailError: changes.showInvalidEmailError ?? this.showInvalidEmailError,
      error: 'error' in changes ? changes.error : this.error,
    });
  }
}
