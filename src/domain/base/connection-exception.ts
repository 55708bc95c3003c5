import { errorText } from './exception';
import { enumeration, show, type EnumOf } from './text-form';

export const NetworkExceptionReason = enumeration('NetworkExceptionReason', ['cancelled', 'timeout', 'responseError']);
export type NetworkExceptionReason = EnumOf<typeof NetworkExceptionReason>;

/**
 * What the HTTP client raises for a failed request. It lives beside the use-case base, which maps
 * it to a `ResponseError`; the data layer re-exports it with the HTTP client.
 */
export class ConnectionException extends Error {
  static readonly typeName = 'ConnectionException';
  readonly variant: 'plain' | 'network' | 'response';
  readonly exception: unknown;
  readonly reason?: NetworkExceptionReason;
  readonly data?: unknown;
  readonly statusCode?: number;

  private constructor(fields: {
    variant: 'plain' | 'network' | 'response';
    exception: unknown;
    reason?: NetworkExceptionReason;
    data?: unknown;
    statusCode?: number;
  }) {
    super();
    Object.defineProperty(this, 'name', { value: 'ConnectionException', enumerable: false });
    this.variant = fields.variant;
    this.exception = fields.exception;
    if (fields.variant !== 'plain') this.reason = fields.reason;
    if (fields.variant === 'response') {
      this.data = fields.data;
      this.statusCode = fields.statusCode;
    }
    Object.defineProperty(this, 'message', { value: this.toString(), enumerable: false });
  }

  static plain(exception: unknown): ConnectionException {
    return new ConnectionException({ variant: 'plain', exception });
  }

  static network(reason: NetworkExceptionReason, exception: unknown): ConnectionException {
    return new ConnectionException({ variant: 'network', reason, exception });
  }

  static response(exception: unknown, data?: unknown, statusCode?: number): ConnectionException {
    return new ConnectionException({
      variant: 'response',
      reason: NetworkExceptionReason.responseError,
      exception,
      data,
      statusCode,
    });
  }

  override toString(): string {
    const ex = errorText(this.exception);
    switch (this.variant) {
      case 'plain':
        return `ConnectionException(exception: ${ex})`;
      case 'network':
        return `ConnectionException.network(reason: ${show(this.reason)}, exception: ${ex})`;
      case 'response':
        return `ConnectionException.response(reason: ${show(this.reason)}, exception: ${ex}, data: ${show(this.data)}, statusCode: ${show(this.statusCode)})`;
    }
  }
}
