import { exception } from '../../../domain/base/exception';
import { loadOnce } from '../../../domain/base/load-once';
import { sl } from '../../../app/di/registry';
import { dotenv } from '../../../platform/config/dotenv';
import { Auth0, CredentialsManagerException } from '../../../platform/identity/credentials';
import type { AxiosTransport } from './axios-transport';
import { ConnectionException, NetworkExceptionReason, type HttpClient, type RequestOptions } from './http-client';
import { DEFAULT_TIME_LIMITS, PhaseWatch, type TimeLimits } from './time-limits';

export { DEFAULT_TIME_LIMITS, type TimeLimits } from './time-limits';

/** The request address: base and path joined, doubled slashes after the scheme collapsed. */
export function requestUrl(base: string, path: string): string {
  if (/^https?:/.test(path)) return path;
  const joined = base + path;
  const parts = joined.split(':/');
  return parts.length === 2 ? `${parts[0]}:/${parts[1]!.replaceAll('//', '/')}` : joined;
}

/**
 * The HTTP library comes with the first request: a fresh start's first screen sends none, so its
 * code is not part of start-up. A fetch of it that failed (offline) is tried again by the next request.
 */
const loadTransport = loadOnce(() => import('./axios-transport'));

/** How long an answer asked for ahead waits for its `get`; later, the `get` sends anew. */
export const AHEAD_ANSWER_MS = 10_000;

interface PreparedOptions extends RequestOptions {
  headers: Record<string, string>;
}

/** The one client of the REST service, over axios. */
export class HttpClientImpl implements HttpClient {
  static readonly typeName = 'HttpClientImpl';
  private _transport: AxiosTransport | undefined;
  private readonly _baseUrl: string;
  private readonly _limits: TimeLimits;
  private readonly _ahead = new Map<string, { body: Promise<unknown>; until: number }>();

  constructor(
    limits: Partial<TimeLimits> = {},
    private readonly _now: () => number = Date.now,
  ) {
    const apiUrl = dotenv.get('API_URL');
    if (apiUrl === undefined) throw exception('Missing API URL env variable');
    this._baseUrl = apiUrl;
    this._limits = { ...DEFAULT_TIME_LIMITS, ...limits };
  }

  get<R, B = string>(path: string, decoder: (body: B) => R, options?: RequestOptions): Promise<R> {
    const ahead = this._ahead.get(path);
    this._ahead.delete(path);
    if (ahead && options === undefined && this._now() <= ahead.until) {
      return ahead.body.then((body) => decoder(body as B));
    }
    return this._send('GET', path, decoder, undefined, options);
  }

  prefetch(path: string): void {
    const body = this._fetchAhead(path);
    // Its failure goes to the `get` that takes it; none may come.
    body.catch(() => undefined);
    this._ahead.set(path, { body, until: this._now() + AHEAD_ANSWER_MS });
  }

  post<R, B = string>(path: string, decoder: (body: B) => R, data?: unknown, options?: RequestOptions): Promise<R> {
    return this._send('POST', path, decoder, data, options);
  }

  /**
   * A GET over the browser's own `fetch`: it goes out while the HTTP library's code is still on its
   * way, which a start-up request would otherwise wait for. Its failures take the forms the library's
   * would map to, so the `get` that takes it cannot tell the difference.
   */
  private async _fetchAhead(path: string): Promise<string> {
    const { headers } = await this._prepareOptions(undefined);
    const watch = new PhaseWatch(this._limits, (phase, limit) => new Error(`${phase} timeout: exceeded ${limit} ms`));
    try {
      const response = await fetch(requestUrl(this._baseUrl, path), {
        headers: { Accept: 'application/json, text/plain, */*', ...headers },
        signal: watch.controller.signal,
      });
      watch.onDownload();
      const body = await response.text();
      if (!response.ok) throw ConnectionException.response(new Error(`HTTP ${response.status}`), body, response.status);
      return body;
    } catch (failure) {
      if (failure instanceof ConnectionException) throw failure;
      if (watch.timeout) throw ConnectionException.network(NetworkExceptionReason.timeout, watch.timeout);
      throw ConnectionException.plain(failure);
    } finally {
      watch.stop();
    }
  }

  private async _send<R, B>(
    method: 'GET' | 'POST',
    path: string,
    decoder: (body: B) => R,
    data: unknown,
    options: RequestOptions | undefined,
  ): Promise<R> {
    const response = await this._mapException(async (transport) => {
      const prepared = await this._prepareOptions(options);
      const headers = { ...prepared.headers };
      if (prepared.contentType !== undefined) headers['Content-Type'] = prepared.contentType;
      return transport.request(method, requestUrl(this._baseUrl, path), data, headers);
    });
    const body: unknown = response.data;
    if ((options?.responseType ?? 'text') === 'text' && typeof body !== 'string') {
      throw new TypeError(`Expected a text body from ${method} ${path}, got ${body === null ? 'null' : typeof body}`);
    }
    // Outside the guard: a decoder's failure reaches the caller as it is.
    return decoder(body as B);
  }

  private async _mapException<T>(operation: (transport: AxiosTransport) => Promise<T>): Promise<T> {
    let transport: AxiosTransport;
    try {
      transport = this._transport ??= new (await loadTransport()).AxiosTransport(this._limits);
    } catch (failure) {
      // The library's code could not be fetched: as out of reach as the service itself.
      throw ConnectionException.plain(failure);
    }
    try {
      return await operation(transport);
    } catch (failure) {
      throw transport.mapFailure(failure);
    }
  }

  private _prepareOptions(options: RequestOptions | undefined): Promise<PreparedOptions> {
    return this._appendAuthHeader({ ...options, headers: { ...options?.headers } });
  }

  private async _appendAuthHeader(options: PreparedOptions): Promise<PreparedOptions> {
    const accessToken = await this._retrieveAccessToken();
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers)) {
      if (name.toLowerCase() !== 'authorization') headers[name] = value;
    }
    headers['Authorization'] = `Bearer ${accessToken}`;
    options.headers = headers;
    return options;
  }

  private async _retrieveAccessToken(): Promise<string> {
    const { credentialsManager } = sl.get(Auth0);
    try {
      return (await credentialsManager.credentials({ minTtl: 0 })).accessToken;
    } catch (failure) {
      if (failure instanceof CredentialsManagerException) {
        // An identity service out of reach says nothing about the login: the learner stays logged in.
        if (failure.code === 'NETWORK') throw ConnectionException.plain(failure);
        throw ConnectionException.response(failure, undefined, 403);
      }
      throw failure;
    }
  }
}
