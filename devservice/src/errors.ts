/*
 * Turns failures into JSON answers. Code that refuses a request throws an ApiError, and
 * errorHandler reduces it, or an error of Fastify itself, to a status, code and message through
 * describe, then picks the body format from the start of the request's path. clientErrorHandler
 * serves requests that failed in the HTTP parser, where there is no reply object, and writes a
 * whole response to the socket. Both use apiErrorBody, so the plain API format is defined once.
 */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with its status, a short code and a text for a developer reading the response. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    /** Sent as `Retry-After`: when the same request may succeed. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, 'bad_request', message);
export const forbidden = (message: string) => new ApiError(403, 'forbidden', message);
export const notFound = (message: string) => new ApiError(404, 'not_found', message);
export const locked = (message: string) => new ApiError(409, 'locked', message);
export const tooManyAttempts = (message: string, retryAfterSeconds: number) =>
  new ApiError(429, 'too_many_attempts', message, retryAfterSeconds);
export const serviceBusy = (message: string, retryAfterSeconds: number) =>
  new ApiError(503, 'temporarily_unavailable', message, retryAfterSeconds);

/** The body of an API error. */
export function apiErrorBody(code: string, message: string) {
  return { error: code, message };
}

/**
 * ApiError is tested first, because its status, code and message are meant for the client as they
 * are. Framework errors are told apart by code, and only what no case names reaches the general
 * rules at the end.
 */
function describe(error: FastifyError | ApiError): { status: number; code: string; message: string } {
  if (error instanceof ApiError) return { status: error.statusCode, code: error.code, message: error.message };
  const status = error.statusCode ?? 500;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, code: 'malformed_json', message: 'The body is not valid JSON.' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, code: 'too_large', message: 'The body is larger than this service accepts.' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, code: 'unsupported_media_type', message: 'This content type is not accepted here.' };
    case 'FST_ERR_BAD_URL':
      return { status: 400, code: 'bad_url', message: 'The address is not a valid URL.' };
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return {
        status: 414,
        code: 'uri_too_long',
        message: 'A part of the address is longer than this service accepts.',
      };
  }
  // Other client errors keep their own status and text, so a 404 goes out as 404 with the code
  // bad_request. Anything else, a missing status or a 302 included, becomes 500 with a fixed text,
  // which keeps the original message out of the response.
  if (status >= 400 && status < 500) return { status, code: 'bad_request', message: error.message };
  return { status: 500, code: 'server_error', message: 'Something went wrong in the service.' };
}

/** Every failure leaves as JSON, in the format of the protocol the path belongs to. */
export function errorHandler(report: (error: unknown) => void) {
  return (error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) => {
    const { status, code, message } = describe(error);
    // A serviceBusy refusal is a 503 made on purpose, so only unexpected failures are reported.
    if (status >= 500 && !(error instanceof ApiError)) report(error);
    void reply.code(status);
    if (error instanceof ApiError && error.retryAfterSeconds !== undefined) {
      void reply.header('retry-after', String(error.retryAfterSeconds));
    }
    // Throttling and a busy service keep their own codes in the identity formats too.
    const throttled = error instanceof ApiError && status >= 429;
    if (request.url.startsWith('/auth/oauth/')) {
      return reply.send({ error: throttled ? code : 'invalid_request', error_description: message });
    }
    if (request.url.startsWith('/auth/dbconnections/')) {
      // A 429 from tooManyAttempts leaves here as TooManyRequestsError with the code
      // too_many_attempts; a 400 becomes BadRequestError with invalid_body.
      const name =
        status === 429 ? 'TooManyRequestsError' : status >= 500 ? 'ServiceUnavailableError' : 'BadRequestError';
      return reply.send({ name, code: throttled ? code : 'invalid_body', description: message, statusCode: status });
    }
    return reply.send(apiErrorBody(code, message));
  };
}

const CLIENT_ERRORS: Record<string, { status: number; code: string; message: string }> = {
  HPE_HEADER_OVERFLOW: {
    status: 431,
    code: 'headers_too_large',
    message: 'The request line or headers are larger than this service accepts.',
  },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, code: 'request_timeout', message: 'The request did not arrive in time.' },
};

/** A request the HTTP parser refused before any route saw it: answered in the same shape, then closed. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  // After a reset or on a destroyed socket nobody can receive an answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, code, message } = CLIENT_ERRORS[error.code ?? ''] ?? {
    status: 400,
    code: 'bad_request',
    message: 'The request is not well-formed HTTP.',
  };
  const body = JSON.stringify(apiErrorBody(code, message));
  // A socket that takes no more writes may still be open, so it is destroyed to release it.
  if (!socket.writable) return void socket.destroy();
  // Content-Length counts bytes, not characters, and a blank line must part the headers from the
  // body.
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Bad Request'}\r\n` +
      `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `Connection: close\r\n\r\n${body}`,
  );
}
