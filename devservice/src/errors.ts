import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with its status, a short code and a text for a developer reading the response. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, 'bad_request', message);
export const notFound = (message: string) => new ApiError(404, 'not_found', message);
export const locked = (message: string) => new ApiError(409, 'locked', message);

/** The body of an API error. */
export function apiErrorBody(code: string, message: string) {
  return { error: code, message };
}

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
  }
  if (status >= 400 && status < 500) return { status, code: 'bad_request', message: error.message };
  return { status: 500, code: 'server_error', message: 'Something went wrong in the service.' };
}

/** Every failure leaves as JSON, in the format of the protocol the path belongs to. */
export function errorHandler(report: (error: unknown) => void) {
  return (error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) => {
    const { status, code, message } = describe(error);
    if (status >= 500) report(error);
    void reply.code(status);
    if (request.url.startsWith('/auth/oauth/')) {
      return reply.send({ error: 'invalid_request', error_description: message });
    }
    if (request.url.startsWith('/auth/dbconnections/')) {
      return reply.send({ name: 'BadRequestError', code: 'invalid_body', description: message, statusCode: status });
    }
    return reply.send(apiErrorBody(code, message));
  };
}
