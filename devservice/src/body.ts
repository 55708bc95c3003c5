import { fitsLimit } from '../../src/domain/model/profile-limits';
import { badRequest } from './errors';

export type JsonObject = Record<string, unknown>;

/** The body as a JSON object, or a 400 naming what was expected. */
export function objectBody(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object.');
  }
  return body as JsonObject;
}

/** C0 controls and DEL: no name or address of a person holds them. */
// eslint-disable-next-line no-control-regex -- finding them is the point
export const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

export function stringMember(
  body: JsonObject,
  key: string,
  options: { maxLength?: number; noControls?: boolean } = {},
): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string.`);
  if (options.noControls && CONTROL_CHARACTERS.test(value)) {
    throw badRequest(`"${key}" must not hold control characters.`);
  }
  if (options.maxLength !== undefined && !fitsLimit(value, options.maxLength)) {
    throw badRequest(`"${key}" must be at most ${options.maxLength} characters long.`);
  }
  return value;
}

export function optionalString(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string.`);
  return value;
}
