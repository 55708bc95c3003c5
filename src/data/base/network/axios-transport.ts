import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestTransformer,
  type AxiosResponse,
} from 'axios';
import { exception, isProgramError } from '../../../domain/base/exception';
import { ConnectionException, NetworkExceptionReason } from './http-client';
import { PhaseWatch, type TimeLimits } from './time-limits';

const libraryRequestTransforms = [axios.defaults.transformRequest ?? []].flat();

/** A text body is sent as it is; the library encodes everything else (multipart forms included). */
const sendTextUnchanged: AxiosRequestTransformer = function (data, headers) {
  if (typeof data === 'string') return data;
  return libraryRequestTransforms.reduce((body, transform) => transform.call(this, body, headers), data);
};

/**
 * The three time limits of one axios request. The browser does not report when a connection is
 * made, so the connect phase ends with the first byte of the body written (or, without a body, the
 * first data received); progress events arrive at most a few times a second.
 */
export class TransferWatch extends PhaseWatch<AxiosError> {
  constructor(limits: TimeLimits) {
    super(limits, (phase, limit) => new AxiosError(`${phase} timeout: exceeded ${limit} ms`, AxiosError.ETIMEDOUT));
  }

  onUpload(event: AxiosProgressEvent): void {
    if (this.phase === 'connect') this.arm('send');
    const complete = event.total !== undefined && event.loaded >= event.total;
    if (complete && this.phase === 'send') this.arm('receive');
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

/** Requests over axios, with the three time limits; its failures as axios reports them. */
export class AxiosTransport {
  private readonly _client: AxiosInstance;

  constructor(private readonly _limits: TimeLimits) {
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
      // The service takes a bearer token, never a cookie: no XSRF cookie to copy. Reading one costs
      // each same-origin request a round trip to the browser's cookie store before it can go out.
      withXSRFToken: false,
    });
  }

  readonly mapFailure = mapRequestFailure;

  async request(
    method: 'GET' | 'POST',
    url: string,
    data: unknown,
    headers: Record<string, string>,
  ): Promise<AxiosResponse<unknown>> {
    const watch = new TransferWatch(this._limits);
    try {
      return await this._client.request({
        method,
        url,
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
