import { Data, enumeration, type EnumOf } from './text-form';

export const ErrorType = enumeration('ErrorType', [
  'network',
  'badRequest',
  'unauthorized',
  'tooManyRequests',
  'app',
  'unknown',
]);
export type ErrorType = EnumOf<typeof ErrorType>;

/** The one error record that state holders and screens see. */
export class ResponseError extends Data {
  static readonly typeName = 'ResponseError';
  constructor(
    readonly type: ErrorType,
    readonly message?: string,
    readonly stack?: string,
  ) {
    super();
  }
}
