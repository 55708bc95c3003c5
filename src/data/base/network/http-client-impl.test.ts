import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../app/di/registry';
import { Exception } from '../../../domain/base/exception';
import { ErrorHandlerImpl, loadErrorDialog } from '../../../app/base/error-handler-impl';
import { RecordingNavigation } from '../../../app/router/recording-navigation';
import { BaseUseCase } from '../../../domain/base/base-use-case';
import { ErrorType, type ResponseError } from '../../../domain/base/response-error';
import { ConfigNotLoadedException } from '../../../platform/config/config-errors';
import { dotenv } from '../../../platform/config/dotenv';
import {
  Auth0,
  CredentialsManagerException,
  type Credentials,
  type CredentialsManager,
  type CredentialsRequest,
} from '../../../platform/identity/credentials';
import { StoredCredentials } from '../../../platform/identity/stored-credentials';
import { createIdentityClient } from '../../../platform/identity/web-identity-client';
import { MemorySecureStorage } from '../../../platform/secure-storage';
import { ConnectionException, NetworkExceptionReason, type HttpClient, type RequestOptions } from './http-client';
import { mapRequestFailure, TransferWatch } from './axios-transport';
import { AHEAD_ANSWER_MS, DEFAULT_TIME_LIMITS, HttpClientImpl, requestUrl } from './http-client-impl';

// Fetched with the screens' code before any screen can present an error (its first import under
// the test runner takes a while on a busy machine).
beforeAll(() => loadErrorDialog(), 60_000);

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

const seen: Seen[] = [];
/** Called when the test server has read a whole request. */
let onArrival = () => {};
let server: Server;
let origin: string;

/**
 * Routes of the test server; "/hang" accepts and never answers, "/stall" stops mid-body,
 * "/drip/<n>/<every>/<gap>" sends n chunks `every` ms apart, waiting `gap` ms after the third.
 */
function route(req: Seen, res: import('node:http').ServerResponse): void {
  const path = req.url.replace(/^\/api/, '');
  const status = /^\/status\/(\d+)$/.exec(path ?? '');
  const drip = /^\/drip\/(\d+)\/(\d+)\/(\d+)$/.exec(path ?? '');
  if (drip) {
    const [count, every, gap] = drip.slice(1).map(Number) as [number, number, number];
    res.writeHead(200, { 'content-type': 'text/plain' });
    const send = (i: number) => {
      if (res.destroyed) return;
      if (i === count) return void res.end();
      res.write(String(i % 10));
      setTimeout(() => send(i + 1), i === 2 ? gap : every);
    };
    send(0);
  } else if (status) {
    res.writeHead(Number(status[1]), { 'content-type': 'application/json' });
    res.end(`{"detail":"status ${status[1]}"}`);
  } else if (path === '/hang') {
    // never answers
  } else if (path === '/stall') {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"part":');
  } else if (path === '/malformed') {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"correct": tru');
  } else {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ method: req.method, url: req.url, body: req.body }));
  }
}

class FakeCredentialsManager implements CredentialsManager {
  token: string | undefined = 'token-1';
  readonly asked: (CredentialsRequest | undefined)[] = [];
  async storeCredentials(): Promise<void> {}
  async hasValidCredentials(): Promise<boolean> {
    return this.token !== undefined;
  }
  async clearCredentials(): Promise<void> {
    this.token = undefined;
  }
  async credentials(request?: CredentialsRequest): Promise<Credentials> {
    this.asked.push(request);
    if (this.token === undefined) throw new CredentialsManagerException('NO_CREDENTIALS', 'No credentials stored');
    return { accessToken: this.token, tokenType: 'Bearer', expiresAt: new Date(Date.now() + 3_600_000) };
  }
}

let credentials: FakeCredentialsManager;
// Requests that should succeed get roomy limits, so a busy machine does not time them out; the
// tests of a server that never finishes use the short ones.
const roomy = { connect: 10_000, send: 10_000, receive: 10_000 };
const fast = { connect: 150, send: 150, receive: 150 };
const text = (body: string) => body;

function client(apiUrl = `${origin}/api`, limits = roomy): HttpClientImpl {
  dotenv.load(`API_URL=${apiUrl}`);
  return new HttpClientImpl(limits);
}

async function failure(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('the request succeeded'),
    (error: unknown) => error,
  );
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const entry = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      };
      seen.push(entry);
      onArrival();
      route(entry, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  sl.reset();
  credentials = new FakeCredentialsManager();
  sl.registerSingleton(Auth0, { credentialsManager: credentials });
});

describe('HttpClientImpl construction', () => {
  it('needs the configuration loaded and API_URL present (an empty one will do)', () => {
    dotenv.clean();
    expect(() => new HttpClientImpl()).toThrow(ConfigNotLoadedException);
    dotenv.load('API_ROOT_URL=x');
    expect(() => new HttpClientImpl()).toThrow('Missing API URL env variable');
    dotenv.load('API_URL=');
    expect(() => new HttpClientImpl()).not.toThrow();
  });
});

describe('HttpClientImpl requests', () => {
  it('sends the bearer token fetched anew for each request, with a text body unchanged', async () => {
    const http = client();
    const first = await http.post('/learn/x/answer/', text, ' {"answer": "dom"} ');
    credentials.token = 'token-2';
    await http.get('/learn/y/', text);
    expect(JSON.parse(first)).toMatchObject({ method: 'POST', url: '/api/learn/x/answer/' });
    expect(seen.map((s) => [s.headers.authorization, s.body])).toEqual([
      ['Bearer token-1', ' {"answer": "dom"} '],
      ['Bearer token-2', ''],
    ]);
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(credentials.asked).toEqual([{ minTtl: 0 }, { minTtl: 0 }]);
  });

  it('replaces a per-request "Authorization" header and keeps the other headers', async () => {
    await client().post('/x', text, '{}', { headers: { authorization: 'Basic abc', 'X-Trace': '7' } });
    expect(seen[0]!.headers).toMatchObject({ authorization: 'Bearer token-1', 'x-trace': '7' });
  });

  it('sends a multipart form with its boundary when asked for "multipart/form-data"', async () => {
    const form = new FormData();
    form.append('sign', 'dom');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'video/webm' }), 'clip.webm');
    await client().post('/user/signs/', text, form, { contentType: 'multipart/form-data' });
    expect(seen[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]!.body).toContain('name="file"; filename="clip.webm"');
  });

  it('delivers a JSON answer to the decoder as undecoded text', async () => {
    const bodies: unknown[] = [];
    await client().get('/x', (body: string) => bodies.push(body));
    expect(typeof bodies[0]).toBe('string');
  });

  it.each([
    ['a base ending in "/" and a path beginning with "/"', '/api/', '/learn/', '/api/learn/'],
    ['a base without a trailing "/"', '/api', '/learn/', '/api/learn/'],
  ])('joins %s with one "/"', async (_case, base, path, url) => {
    await client(origin + base).get(path, text);
    expect(seen[0]!.url).toBe(url);
  });

  it.each([404, 403, 500])('turns status %i into ConnectionException.response with the body', async (status) => {
    const error = await failure(client().get(`/status/${status}`, text));
    expect(error).toMatchObject({ variant: 'response', statusCode: status, data: `{"detail":"status ${status}"}` });
    expect((error as ConnectionException).reason).toBe(NetworkExceptionReason.responseError);
  });

  it('sends nothing without stored credentials and fails with a 403 response', async () => {
    credentials.token = undefined;
    const error = await failure(client().get('/x', text));
    expect(error).toBeInstanceOf(ConnectionException);
    expect(error).toMatchObject({ variant: 'response', statusCode: 403, data: undefined });
    expect((error as ConnectionException).exception).toBeInstanceOf(CredentialsManagerException);
    expect(seen).toEqual([]);
  });

  it.each([
    ['accepts and never answers', '/hang'],
    ['stops sending in the middle of the body', '/stall'],
  ])('times out when the server %s', async (_case, path) => {
    const error = await failure(client(undefined, fast).get(path, text));
    expect(error).toMatchObject({ variant: 'network', reason: NetworkExceptionReason.timeout });
    expect(String(error)).toContain('timeout');
  });

  it('restarts the receive limit on each arrival of data', async () => {
    // Progress is reported about three times a second, so the limit stays well above that.
    const limits = { connect: 1000, send: 1000, receive: 1000 };
    const slow = await client(undefined, limits).get('/drip/25/100/100', text);
    expect(slow).toBe('0123456789012345678901234');

    const error = await failure(client(undefined, limits).get('/drip/6/100/3000', text));
    expect(error).toMatchObject({ variant: 'network', reason: NetworkExceptionReason.timeout });
    expect(String(error)).toContain('receive timeout: exceeded 1000 ms');
    // About four seconds of dripping in all, more on a busy machine.
  }, 20_000);

  it('turns a refused connection into the plain ConnectionException', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(client(`http://127.0.0.1:${port}`).get('/x', text));
    expect(error).toMatchObject({ variant: 'plain' });
    expect((error as ConnectionException).exception).toMatchObject({ code: 'ECONNREFUSED' });
  });

  it("passes the decoder's own error on malformed JSON", async () => {
    const error = await failure(client().get('/malformed', (body: string) => JSON.parse(body) as unknown));
    expect(error).toBeInstanceOf(SyntaxError);
  });
});

describe('a GET asked for ahead', () => {
  const url = (body: string) => (JSON.parse(body) as { url: string }).url;
  let clock = 0;
  const ahead = (apiUrl = `${origin}/api`, limits = roomy) => {
    dotenv.load(`API_URL=${apiUrl}`);
    return new HttpClientImpl(limits, () => clock);
  };
  beforeEach(() => {
    clock = 0;
  });

  it('is sent once, and the next get of its path takes the answer through its own decoder', async () => {
    const http = ahead();
    http.prefetch('/user/preferences/');
    expect(await http.get('/user/preferences/', url)).toBe('/api/user/preferences/');
    expect(seen.map((s) => [s.url, s.headers.authorization])).toEqual([['/api/user/preferences/', 'Bearer token-1']]);
  });

  it.each<[string, (http: HttpClient) => unknown, RequestOptions | undefined]>([
    ['a second get', (http) => http.get('/user/preferences/', url), undefined],
    ['a get with options of its own', () => undefined, { headers: { 'X-Trace': '1' } }],
    ['a get once the wait is over', () => (clock += AHEAD_ANSWER_MS + 1), undefined],
  ])('%s sends anew', async (_name, before, options) => {
    const http = ahead();
    http.prefetch('/user/preferences/');
    await before(http);
    await http.get('/user/preferences/', url, options);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
  });

  // Sent without the HTTP library, it still fails in the forms the library's failures map to.
  it.each<[string, () => HttpClientImpl, string, Partial<ConnectionException>, number]>([
    [
      'an error status',
      () => ahead(),
      '/status/500',
      { variant: 'response', statusCode: 500, data: '{"detail":"status 500"}' },
      1,
    ],
    [
      'no answer in time',
      () => ahead(origin, fast),
      '/hang',
      { variant: 'network', reason: NetworkExceptionReason.timeout },
      1,
    ],
    [
      'a body that stops',
      () => ahead(origin, fast),
      '/stall',
      { variant: 'network', reason: NetworkExceptionReason.timeout },
      1,
    ],
    ['a refused connection', () => ahead('http://127.0.0.1:9'), '/x', { variant: 'plain' }, 0],
    [
      'no stored credentials',
      () => ((credentials.token = undefined), ahead()),
      '/x',
      { variant: 'response', statusCode: 403 },
      0,
    ],
  ])(
    'hands its failure on %s to the get that takes it, as that get would have met it',
    async (_case, make, path, expected, sent) => {
      const http = make();
      http.prefetch(path);
      const error = await failure(http.get(path, text));
      expect(error).toBeInstanceOf(ConnectionException);
      expect(error).toMatchObject(expected);
      expect(seen).toHaveLength(sent);
      // The same get over the HTTP library, with no request ahead, meets that very form.
      expect(await failure(make().get(path, text))).toMatchObject(expected);
    },
  );
});

describe('a request whose access token has expired', () => {
  const NOW = Date.UTC(2026, 0, 1, 12);

  /** One request of a use case, so the failure is seen as the state holders see it. */
  class FetchSomething extends BaseUseCase<void, string> {
    constructor(private readonly http: HttpClient) {
      super();
    }
    protected execute(): Promise<string> {
      return this.http.get('/x', text);
    }
  }

  /** The real identity client over a tenant double that answers the renewal with `renewal`. */
  async function expiredLogin(renewal: () => Promise<Response>) {
    const storage = new MemorySecureStorage();
    const tenantCalls: string[] = [];
    const fetchRenewal: typeof fetch = async (input) => {
      tenantCalls.push(String(input));
      return renewal();
    };
    const identity = createIdentityClient('http://127.0.0.1:9/tenant', 'client-1', {
      fetch: fetchRenewal,
      storage,
      now: () => NOW,
    });
    await identity.credentialsManager.storeCredentials(
      new StoredCredentials({
        accessToken: 'access-old',
        tokenType: 'Bearer',
        refreshToken: 'refresh-1',
        expiresAt: new Date(NOW - 1000),
      }),
    );
    sl.reset();
    sl.registerSingleton(Auth0, identity);
    const outcome = await new FetchSomething(client()).call();
    const error = outcome.fold<ResponseError | undefined>(
      (e) => e,
      () => undefined,
    );
    return { storage, tenantCalls, error, stored: () => storage.entries.get('credentials') };
  }

  const refusal = (status: number, body: object) => () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));

  it.each<[string, () => Promise<Response>]>([
    ['the tenant cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
    ['the tenant does not answer in time', () => Promise.reject(new DOMException('signal timed out', 'TimeoutError'))],
  ])('reports a network error and keeps the credentials when %s', async (_case, renewal) => {
    const { error, tenantCalls, stored } = await expiredLogin(renewal);
    expect(tenantCalls).toEqual(['http://127.0.0.1:9/tenant/oauth/token']);
    expect(error?.type).toBe(ErrorType.network);
    expect(error?.message).toContain('could not be reached');
    expect(seen).toEqual([]);
    const kept = stored();
    expect(kept).toBeDefined();
    expect(StoredCredentials.deserialise(kept!)?.refreshToken).toBe('refresh-1');

    // The error handler shows it in a dialog instead of logging out, so the learner stays logged in.
    const navigation = new RecordingNavigation();
    const handled = new ErrorHandlerImpl().handle(navigation, error);
    await vi.waitFor(() => expect(navigation.dialogs).toHaveLength(1));
    navigation.dialogs[0]!.close();
    await handled;
    expect(navigation.calls).toEqual(['showDialog']);
    expect(stored()).toBe(kept);
  });

  it.each<[string, () => Promise<Response>]>([
    [
      'a revoked refresh token',
      refusal(403, { error: 'invalid_grant', error_description: 'Unknown or invalid refresh token.' }),
    ],
    ['another refusal of the token endpoint', refusal(401, { error: 'unauthorized_client', error_description: 'x' })],
  ])('asks to log in again after %s, and the log-out forgets the credentials', async (_case, renewal) => {
    const { error, storage } = await expiredLogin(renewal);
    expect(error?.type).toBe(ErrorType.unauthorized);
    expect(seen).toEqual([]);

    const navigation = new RecordingNavigation();
    await new ErrorHandlerImpl().handle(navigation, error);
    expect(navigation.calls).toEqual(['replaceAll StartScreenRouter,LoginRouter']);
    expect(storage.entries.size).toBe(0);
  });

  it('sends the renewed token when the tenant renews it', async () => {
    const { error, stored } = await expiredLogin(() =>
      Promise.resolve(
        new Response(JSON.stringify({ access_token: 'access-new', token_type: 'Bearer', expires_in: 3600 }), {
          status: 200,
        }),
      ),
    );
    expect(error).toBeUndefined();
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer access-new']);
    expect(StoredCredentials.deserialise(stored()!)).toMatchObject({
      accessToken: 'access-new',
      refreshToken: 'refresh-1',
    });
  });
});

describe('time limits', () => {
  afterEach(() => vi.useRealTimers());

  it('are 60 s to connect, 180 s to send and 60 s to receive unless others are given', async () => {
    expect(DEFAULT_TIME_LIMITS).toEqual({ connect: 60_000, send: 180_000, receive: 60_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    dotenv.load(`API_URL=${origin}/api`);
    let settled: unknown;
    const arrived = new Promise<void>((resolve) => (onArrival = resolve));
    const request = new HttpClientImpl().get('/hang', text).then(
      () => (settled = 'answered'),
      (e: unknown) => (settled = e),
    );
    await arrived;
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await request;
    expect(String(settled)).toContain('connect timeout: exceeded 60000 ms');
  });

  type Step = 'upload started' | 'upload complete' | 'data' | number;

  /** The watch with the default limits: runs the steps (numbers are ms that pass), gives what it aborted with. */
  function watch(steps: Step[]): { at: number; reason: string } | undefined {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 0 });
    const w = new TransferWatch(DEFAULT_TIME_LIMITS);
    let aborted: { at: number; reason: string } | undefined;
    w.controller.signal.addEventListener('abort', () => {
      aborted = { at: Date.now(), reason: String(w.controller.signal.reason) };
    });
    for (const step of steps) {
      if (typeof step === 'number') vi.advanceTimersByTime(step);
      else if (step === 'data') w.onDownload();
      else w.onUpload({ loaded: step === 'upload complete' ? 10 : 5, total: 10, bytes: 5, lengthComputable: true });
    }
    w.stop();
    return aborted;
  }

  it.each<[string, Step[], { at: number; phase: string; limit: number } | undefined]>([
    ['nothing happens', [70_000], { at: 60_000, phase: 'connect', limit: 60_000 }],
    ['a body is being written', [1000, 'upload started', 200_000], { at: 181_000, phase: 'send', limit: 180_000 }],
    [
      'a body is written, the answer awaited',
      [1000, 'upload started', 2000, 'upload complete', 70_000],
      { at: 63_000, phase: 'receive', limit: 60_000 },
    ],
    ['data arrives in time, again and again', ['data', 59_000, 'data', 59_000, 'data', 59_000, 'data'], undefined],
    ['data stops arriving', ['data', 59_000, 'data', 70_000], { at: 119_000, phase: 'receive', limit: 60_000 }],
    ['the request is over', ['data', 10, 'data'], undefined],
  ])('when %s', (_case, steps, expected) => {
    const aborted = watch([...steps]);
    if (expected === undefined) expect(aborted).toBeUndefined();
    else
      expect(aborted).toEqual({
        at: expected.at,
        reason: `AxiosError: ${expected.phase} timeout: exceeded ${expected.limit} ms`,
      });
  });
});

describe('requestUrl', () => {
  it.each([
    ['https://api.test/', '/learn/', 'https://api.test/learn/'],
    ['https://api.test', '/a//b', 'https://api.test/a/b'],
    ['http://127.0.0.1:1/api/', '/x', 'http://127.0.0.1:1/api/x'],
    ['', '/x', '/x'],
    ['https://api.test', 'https://other.test//x', 'https://other.test//x'],
    ['https://a.test/r?u=http://b.test', '//x', 'https://a.test/r?u=http://b.test//x'],
  ])('%s + %s = %s', (base, path, url) => {
    expect(requestUrl(base, path)).toBe(url);
  });
});

describe('mapRequestFailure', () => {
  const reply = { status: 502, data: 'bad gateway', statusText: '', headers: {}, config: {} as never };
  const passedOn = ConnectionException.plain(new Error('kept'));
  it.each([
    [
      'a cancellation',
      new AxiosError('canceled', AxiosError.ERR_CANCELED),
      'network',
      NetworkExceptionReason.cancelled,
    ],
    ['a time-out', new AxiosError('t', AxiosError.ETIMEDOUT), 'network', NetworkExceptionReason.timeout],
    [
      'a bad response without a reply',
      new AxiosError('b', AxiosError.ERR_BAD_RESPONSE),
      'network',
      NetworkExceptionReason.responseError,
    ],
    [
      'a bad response with the reply',
      new AxiosError('b', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, reply),
      'response',
      NetworkExceptionReason.responseError,
    ],
    ['a network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'plain', undefined],
    ['another exception', new Exception('boom'), 'plain', undefined],
  ])('maps %s', (_case, thrown, variant, reason) => {
    const mapped = mapRequestFailure(thrown);
    expect([mapped.variant, mapped.reason, mapped.exception]).toEqual([variant, reason, thrown]);
  });

  it('keeps a ConnectionException and wraps a program error as "Unknown exception ocurred"', () => {
    expect(mapRequestFailure(passedOn)).toBe(passedOn);
    expect(String(mapRequestFailure(new TypeError('x')))).toBe(
      'ConnectionException(exception: Exception: Unknown exception ocurred)',
    );
  });
});
