import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestTransformer,
  type AxiosResponse,
} from 'axios';
import { exception, isProgramError } from '../../../domain/base/exception';
import { sl } from '../../../app/di/registry';
import { dotenv } from '../../../platform/config/dotenv';
import { Auth0, CredentialsManagerException } from '../../../platform/identity/credentials';
import { ConnectionException, NetworkExceptionReason, type HttpClient, type RequestOptions } from './http-client';

/** Time limits of a request, in milliseconds. */
export interface TimeLimits {
  /** Until the connection is made. */
  readonly connect: number;
  /** For writing the whole request body. */
  readonly send: number;
  /** Waiting for the response, and between arrivals of its data. */
  readonly receive: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = { connect: 60_000, send: 180_000, receive: 60_000 };

/** The request address: base and path joined, doubled slashes after the scheme collapsed. */
export function requestUrl(base: string, path: string): string {
  if (/^https?:/.test(path)) return path;
  const joined = base + path;
  const parts = joined.split(':/');
  return parts.length === 2 ? `${parts[0]}:/${parts[1]!.replaceAll('//', '/')}` : joined;
}

const libraryRequestTransforms = [axios.defaults.transformRequest ?? []].flat();

/** A text body is sent as it is; the library encodes everything else (multipart forms included). */
const sendTextUnchanged: AxiosRequestTransformer = function (data, headers) {
  if (typeof data === 'string') return data;
  return libraryRequestTransforms.reduce((body, transform) => transform.call(this, body, headers), data);
};

type Phase = 'connect' | 'send' | 'receive';

/**
 * Enforces the three time limits of one request. The browser does not report when a connection is
 * made, so the connect phase ends with the first byte of the body written (or, without a body, the
 * first data received); progress events arrive at most a few times a second.
 */
export class TransferWatch {
  readonly controller = new AbortController();
  timeout: AxiosError | undefined;
  private phase: Phase = 'connect';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly limits: TimeLimits) {
    this.arm('connect');
  }

  onUpload(event: AxiosProgressEvent): void {
    if (this.phase === 'connect') this.arm('send');
    const complete = event.total !== undefined && event.loaded >= event.total;
    if (complete && this.phase === 'send') this.arm('receive');
  }

  onDownload(): void {
    this.arm('receive');
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(phase: Phase): void {
    clearTimeout(this.timer);
    this.phase = phase;
    const limit = this.limits[phase];
    if (!Number.isFinite(limit) || limit <= 0) return;
    this.timer = setTimeout(() => {
      this.timeout = new AxiosError(`${phase} timeout: exceeded ${limit} ms`, AxiosError.ETIMEDOUT);
      this.controller.abort(this.timeout);
    }, limit);
  }
}

/** Maps anything a request throws to a `ConnectionException`. */
export function mapRequestFailure(failure: unknown): ConnectionException {
  if (failure instanceof ConnectionException) return failure;
  if (failure instanceof AxiosError) {
    if (failure.code === AxiosError.ERR_CANCELED || failure.code === AxiosError.ECONNABORTED) {
      return ConnectionException.network(NetworkExceptionReason.cancelled, failure);
    }
    if (failure.code === AxiosError.ETIMEDOUT) {
      return ConnectionException.network(NetworkExceptionReason.timeout, failure);
    }
    if (failure.response) {
      return ConnectionException.response(failure, failure.response.data, failure.response.status);
    }
    if (failure.code === AxiosError.ERR_BAD_RESPONSE) {
      return ConnectionException.network(NetworkExceptionReason.responseError, failure);
    }
    return ConnectionException.plain(failure);
  }
  if (isProgramError(failure)) return ConnectionException.plain(exception('Unknown exception ocurred'));
  return ConnectionException.plain(failure);
}

interface PreparedOptions extends RequestOptions {
  headers: Record<string, string>;
}

/** The one client of the REST service, over axios. */
export class HttpClientImpl implements HttpClient {
  static readonly typeName = 'HttpClientImpl';
  private readonly _client: AxiosInstance;
  private readonly _baseUrl: string;
  private readonly _limits: TimeLimits;

  constructor(limits: Partial<TimeLimits> = {}) {
    const apiUrl = dotenv.get('API_URL');
    if (apiUrl === undefined) throw exception('Missing API URL env variable');
    this._baseUrl = apiUrl;
    this._limits = { ...DEFAULT_TIME_LIMITS, ...limits };
    this._client = axios.create({
      headers: { 'Content-Type': 'application/json' },
      // The library's own single time limit is off: the three limits above are enforced per request.
      timeout: 0,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      // Followed by the browser itself on the web; the limit applies where the library follows them.
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: 'text',
      transformRequest: [sendTextUnchanged],
      transformResponse: [(body: unknown) => body],
    });
  }

  get<R, B = string>(path: string, decoder: (body: B) => R, options?: RequestOptions): Promise<R> {
    return this._send('GET', path, decoder, undefined, options);
  }

  post<R, B = string>(path: string, decoder: (body: B) => R, data?: unknown, options?: RequestOptions): Promise<R> {
    return this._send('POST', path, decoder, data, options);
  }

  private async _send<R, B>(
    method: 'GET' | 'POST',
    path: string,
    decoder: (body: B) => R,
    data: unknown,
    options: RequestOptions | undefined,
  ): Promise<R> {
    const response = await this._mapException(async () => {
      const prepared = await this._prepareOptions(options);
      return this._request(method, path, data, prepared);
    });
    const body: unknown = response.data;
    if ((options?.responseType ?? 'text') === 'text' && typeof body !== 'string') {
      throw new TypeError(`Expected a text body from ${method} ${path}, got ${body === null ? 'null' : typeof body}`);
    }
    // Outside the guard: a decoder's failure reaches the caller as it is.
    return decoder(body as B);
  }

  private async _mapException<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (failure) {
      throw mapRequestFailure(failure);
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

  private async _request(
    method: 'GET' | 'POST',
    path: string,
    data: unknown,
    options: PreparedOptions,
  ): Promise<AxiosResponse<unknown>> {
    const headers = { ...options.headers };
    if (options.contentType !== undefined) headers['Content-Type'] = options.contentType;
    const watch = new TransferWatch(this._limits);
    try {
      return await this._client.request({
        method,
        url: requestUrl(this._baseUrl, path),
        data,
        headers,
        signal: watch.controller.signal,
        onUploadProgress: data === undefined ? undefined : (event) => watch.onUpload(event),
        onDownloadProgress: () => watch.onDownload(),
      });
    } catch (failure) {
      throw watch.timeout ?? failure;
    } finally {
      watch.stop();
    }
  }
}
