import { Exception } from '../../domain/base/exception';

/** An id that cannot stand as one path segment. */
export class InvalidPathSegmentException extends Exception {
  static override readonly typeName = 'InvalidPathSegmentException';
}

/**
 * An id as one segment of a request path. Ids come from outside, so each is percent-encoded: a "/"
 * or "?" inside it stays part of the id. Ordinary ids (letters, digits, "-", "_", ".") are unchanged.
 * An empty id, "." and ".." are refused before anything is sent: no encoding keeps them from
 * collapsing or climbing a level when the address is resolved.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new InvalidPathSegmentException(`"${id}" cannot be used as an id in a request path`);
  }
  return encodeURIComponent(id);
}
