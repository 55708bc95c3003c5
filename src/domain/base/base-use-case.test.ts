/*
 * Checks what BaseUseCase.call makes of its `execute`: a thrown value becomes one ResponseError
 * and one log record, while a returned value passes through without logging. The table pairs each
 * thrown value with the type, message, level and log text expected for it. Records are gathered by
 * a listener on the root logger, attached before each test and removed after it, so a test sees
 * only its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseUseCase } from './base-use-case';
import { ConnectionException, NetworkExceptionReason } from './connection-exception';
import { Exception } from './exception';
import { Logger, type LogRecord } from './logger';
import { ErrorType, ResponseError } from './response-error';

/**
 * Runs whatever function it is given, so each test chooses by its argument whether the work
 * returns or throws.
 */
class Work extends BaseUseCase<() => unknown, unknown> {
  protected async execute(work: () => unknown): Promise<unknown> {
    return work();
  }
}

const records: LogRecord[] = [];
let stopListening: () => void;
beforeEach(() => {
  // Emptied in place, because the constant array is what the listener and the tests share.
  records.length = 0;
  stopListening = Logger.root.onRecord((r) => records.push(r));
});
// A listener left attached would push later records a second time and break the exact comparisons.
afterEach(() => stopListening());

/**
 * Wrapped in a ConnectionException below; the expected message is this inner error's text, without
 * the wrapper's name.
 */
const offline = new Error('connect ECONNREFUSED');
/**
 * A real parse failure is caught here because the wording of a SyntaxError depends on the
 * JavaScript engine; the expected texts are built from it with `String(decoding)`.
 */
const decoding = (() => {
  try {
    JSON.parse('{"correct": tru');
  } catch (e) {
    return e as SyntaxError;
  }
})()!;
const nullCheck = new TypeError("Cannot read properties of null (reading 'id')");

type Row = [thrown: string, value: unknown, type: ErrorType, message: string, level: string, log: string];
/**
 * A connection failure without a status is `network`, 403 is `unauthorized`, and 404 and 500 are
 * both `badRequest`. A SyntaxError or an Exception counts as `app`, whereas a TypeError or a bare
 * string is `unknown` and logs a fixed warning. Missing response data prints as "null", but empty
 * data prints as nothing.
 */
const rows: Row[] = [
  [
    'no connection',
    ConnectionException.plain(offline),
    ErrorType.network,
    'Error: connect ECONNREFUSED',
    'INFO',
    'Handled connection exception: ConnectionException, errorResult: ConnectionException(exception: Error: connect ECONNREFUSED)',
  ],
  [
    'a time-out',
    ConnectionException.network(NetworkExceptionReason.timeout, offline),
    ErrorType.network,
    'Error: connect ECONNREFUSED',
    'INFO',
    'Handled connection exception: ConnectionException, errorResult: ConnectionException.network(reason: NetworkExceptionReason.timeout, exception: Error: connect ECONNREFUSED)',
  ],
  [
    'a refused token',
    ConnectionException.response(new Exception('Forbidden'), 'no', 403),
    ErrorType.unauthorized,
    'Exception: Forbidden',
    'INFO',
    'Handled connection exception: ConnectionException, errorResult: ConnectionException.response(reason: NetworkExceptionReason.responseError, exception: Exception: Forbidden, data: no, statusCode: 403)',
  ],
  [
    'a 404',
    ConnectionException.response(new Exception('Not Found'), undefined, 404),
    ErrorType.badRequest,
    'Exception: Not Found',
    'INFO',
    'Handled connection exception: ConnectionException, errorResult: ConnectionException.response(reason: NetworkExceptionReason.responseError, exception: Exception: Not Found, data: null, statusCode: 404)',
  ],
  [
    'a 500',
    ConnectionException.response(new Exception('Server Error'), '', 500),
    ErrorType.badRequest,
    'Exception: Server Error',
    'INFO',
    'Handled connection exception: ConnectionException, errorResult: ConnectionException.response(reason: NetworkExceptionReason.responseError, exception: Exception: Server Error, data: , statusCode: 500)',
  ],
  [
    'a decoding failure',
    decoding,
    ErrorType.app,
    String(decoding),
    'INFO',
    `Handled app exception: SyntaxError, errorResult: ${String(decoding)}`,
  ],
  [
    'an exception of ours',
    new Exception('Missing Auth0 credentials'),
    ErrorType.app,
    'Exception: Missing Auth0 credentials',
    'INFO',
    'Handled app exception: Exception, errorResult: Exception: Missing Auth0 credentials',
  ],
  ['a failed null check', nullCheck, ErrorType.unknown, String(nullCheck), 'WARNING', 'Unhandled exception'],
  ['a thrown text', 'oops', ErrorType.unknown, 'oops', 'WARNING', 'Unhandled exception'],
];

describe('BaseUseCase.call', () => {
  it.each(rows)(
    'turns %s into one ResponseError and one log record',
    async (_case, value, type, message, level, log) => {
      // The call resolves even though the work throws; the failure is inside the outcome.
      const outcome = await new Work().call(() => {
        throw value;
      });
      // `fold` takes the failure handler first, so reaching the second one means the throw was
      // lost.
      const error = outcome.fold(
        (e) => e,
        () => expect.fail('succeeded'),
      );
      expect(error).toBeInstanceOf(ResponseError);
      // Only the kind of the stack is checked, since its text varies. It must be present even for
      // 'oops', which has no stack of its own.
      expect([error.type, error.message, typeof error.stack]).toEqual([type, message, 'string']);
      // Comparing the whole list also catches a failure that is logged twice.
      expect(records.map((r) => [r.level, r.message])).toEqual([[level, log]]);
    },
  );

  it('returns the value of work that succeeds and logs nothing', async () => {
    const outcome = await new Work().call(() => 42);
    expect(
      outcome.fold(
        () => 'failed',
        (v) => v,
      ),
    ).toBe(42);
    expect(records).toEqual([]);
  });

  // The listener sits on the root, yet the record keeps the name of the child it was logged
  // through.
  it('logs through a child logger to the root, which drops what is below INFO', () => {
    Logger.get('app.data').log('FINE', 'detail');
    Logger.get('app.data').info('kept');
    expect(records.map((r) => [r.loggerName, r.message])).toEqual([['app.data', 'kept']]);
  });
});
