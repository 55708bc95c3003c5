import { token } from '../../../domain/base/token';

export { ConnectionException, NetworkExceptionReason } from '../../../domain/base/connection-exception';

/** Per-request settings that override the client's defaults. */
export interface RequestOptions {
  headers?: Record<string, string>;
  /** Overrides the default content type "application/json". */
  contentType?: string;
  /** How the body is delivered to the decoder: as text (default) or as any value. */
  responseType?: 'text' | 'any';
}

/** The one client of the REST service. Paths begin with "/" and are joined to `API_URL`. */
export interface HttpClient {
  get<R, B = string>(path: string, decoder: (body: B) => R, options?: RequestOptions): Promise<R>;
  post<R, B = string>(path: string, decoder: (body: B) => R, data?: unknown, options?: RequestOptions): Promise<R>;
  /**
   * Sends a GET of `path` now, ahead of the code that will ask for it: the next `get` of that path
   * without options, within a few seconds, takes this answer (or failure) instead of sending again.
   */
  prefetch(path: string): void;
}

export const HttpClient = token<HttpClient>('HttpClient');
