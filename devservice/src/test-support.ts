// Shared by the service's tests: a real instance on a free port, a small HTTP helper, and the
// one table of response members and JSON types that every response is checked against. The request
// bodies themselves are in test-bodies.ts.
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { expect } from 'vitest';
import { startDevService, type DevService } from './server';
import type { DevServiceOptions } from './settings';
import { DEFAULTS } from './settings';
import { logInBody, REALM } from './test-bodies';

export { logInBody, PASSWORD_GRANT, REALM, webmBytes } from './test-bodies';

/**
 * What one request got back. `body` is null when the text is not JSON, and also when it is the
 * JSON value null; `text` tells the two apart.
 */
export interface Reply {
  readonly status: number;
  readonly body: unknown;
  readonly text: string;
  readonly headers: Headers;
}

/**
 * Of the body options `form` wins over the others and `raw` wins over `json`. Without a body,
 * `contentType` has no effect. A null or empty `token` adds no authorization header.
 */
export interface CallOptions {
  token?: string | null;
  json?: unknown;
  /** Sent as it is, with the JSON content type unless `contentType` says otherwise. */
  raw?: string;
  form?: FormData;
  contentType?: string;
  headers?: Record<string, string>;
  /** The client's own address (127.0.0.x), for limits per address; not with `form`. */
  from?: string;
}

/**
 * `secret` is the value given as `jwtSecret`: the caller's own if the options name one, otherwise
 * the random one made for this instance.
 */
export interface TestService extends DevService {
  readonly secret: string;
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
}

/**
 * Port 0 lets the system pick a free port and the database lives in memory, so instances can run
 * side by side. The caller's options are spread last and so win over these defaults. The caller
 * must close the service.
 */
export async function startTestService(options: DevServiceOptions = {}): Promise<TestService> {
  const secret = randomBytes(32).toString('hex');
  // Every test learner signs up and logs in from this one address: the per-address limits are
  // lifted unless a test sets them.
  const service = await startDevService({
    port: 0,
    db: ':memory:',
    jwtSecret: secret,
    loginsPerMinute: 100_000,
    signupsPerMinute: 100_000,
    resetsPerMinute: 100_000,
    ...options,
  });
  const call = async (method: string, path: string, o: CallOptions = {}): Promise<Reply> => {
    // A copy, because the lines below add to it and the caller's object must stay as it was.
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: string | FormData | undefined;
    // No content type is set for a form: fetch writes it itself, with the boundary that separates
    // the parts.
    if (o.form) body = o.form;
    else if (o.json !== undefined || o.raw !== undefined) {
      // Only undefined means "no body", so `json: null` is sent as the four characters null and an
      // empty `raw` as an empty body.
      body = o.raw ?? JSON.stringify(o.json);
      headers['content-type'] = o.contentType ?? 'application/json';
    }
    const url = `${service.url}${path}`;
    let sent: Sent;
    if (o.from === undefined) sent = await fetched(url, method, headers, body);
    else if (typeof body === 'object') throw new Error('A form is sent by fetch only.');
    else sent = await sentFrom(o.from, url, method, headers, body);
    const { status, text } = sent;
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Tests also read replies that are empty or not JSON, so a failed parse is an ordinary
      // result and not an error.
      parsed = null;
    }
    return { status, body: parsed, text, headers: sent.headers };
  };
  // The two members are added to the service object itself, not to a copy, so `url` and `close`
  // stay those of the running instance.
  return Object.assign(service, { secret: options.jwtSecret ?? secret, call });
}

/**
 * A reply before its text is parsed; both ways of sending give this, so `call` treats them alike.
 */
type Sent = Pick<Reply, 'status' | 'text' | 'headers'>;

async function fetched(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string | FormData,
): Promise<Sent> {
  const response = await fetch(url, { method, headers, body });
  return { status: response.status, text: await response.text(), headers: response.headers };
}

/** fetch cannot choose the address it sends from; node's own client can. */
function sentFrom(
  from: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method, headers, localAddress: from }, (response) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes arrive in two pieces.
      response.setEncoding('utf8');
      response.on('data', (piece: string) => (text += piece));
      response.on('end', () => {
        const got = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          // Node gives a header as a string, a list (as for set-cookie) or undefined. Wrapping and
          // flattening makes each a list: 'a' becomes ['a'], ['a', 'b'] stays as it is, and
          // undefined becomes [], which appends nothing.
          for (const one of [value ?? []].flat()) got.append(name, one);
        }
        resolve({ status: response.statusCode ?? 0, text, headers: got });
      });
    });
    // A refused connection or an address that cannot be bound ends up here; without it the failure
    // would not reach the caller's promise.
    request.on('error', reject);
    request.end(body);
  });
}

let counter = 0;
/**
 * The counter separates addresses within one module instance; the process id and six random hex
 * digits separate those made by others. All letters are lower case, so a test can change the case
 * to check that it is ignored.
 */
export const newEmail = () => `learner.${process.pid}.${(counter += 1)}.${randomBytes(3).toString('hex')}@example.com`;
/**
 * Shared by `newLearner` and the tests, so a test can log in again as any learner made here.
 */
export const STRONG_PASSWORD = 'Migam-2024!';

export interface TestLearner {
  readonly email: string;
  readonly token: string;
  readonly refreshToken: string;
  readonly idToken: string;
}

/**
 * Signs up, then logs in, so each call spends one sign-up and one log-in of the per-address
 * limits. The reply's text is the assertion message, which shows why a step failed.
 */
export async function newLearner(service: TestService, email = newEmail()): Promise<TestLearner> {
  const signUp = await service.call('POST', '/auth/dbconnections/signup', {
    json: { client_id: DEFAULTS.clientId, email, password: STRONG_PASSWORD, connection: REALM },
  });
  expect(signUp.status, signUp.text).toBe(200);
  const logIn = await service.call('POST', '/auth/oauth/token', { json: logInBody(email, STRONG_PASSWORD) });
  expect(logIn.status, logIn.text).toBe(200);
  const body = logIn.body as { access_token: string; refresh_token: string; id_token: string };
  return { email, token: body.access_token, refreshToken: body.refresh_token, idToken: body.id_token };
}

/**
 * Alternatives are separated by "|" and compared by `fits` with the names `typeOf` gives, so a new
 * name must be one that `typeOf` can return.
 */
type JsonType = 'string' | 'integer' | 'boolean' | 'array' | 'string|null' | 'strings|null';

const str = 'string' as const;
const int = 'integer' as const;
const bool = 'boolean' as const;

/** Every kind of response, with exactly the members it has and their JSON types. */
export const SHAPES = {
  sectionsPage: { count: int, results: 'array' },
  section: {
    id: str,
    name: str,
    description: str,
    thumbnail: str,
    finished_lessons: int,
    all_lessons: int,
    sequence_index: int,
    disabled: bool,
  },
  lesson: {
    id: str,
    section: str,
    name: str,
    description: str,
    has_super_challenge: bool,
    is_under_maintenance: bool,
    finished_modules: int,
    all_modules: int,
    sequence_index: int,
    disabled: bool,
  },
  moduleEntry: {
    id: str,
    module_type: str,
    lesson: str,
    sequence_index: int,
    name: str,
    is_super_challenge: bool,
    disabled: bool,
  },
  detailedModule: {
    id: str,
    module_type: str,
    lesson: str,
    sequence_index: int,
    name: str,
    is_super_challenge: bool,
    file: 'string|null',
    description: 'string|null',
    choice_quizz_answers: 'strings|null',
    challenge_correct_answer: 'string|null',
  },
  verdict: { correct: bool },
  done: { status: str },
  sign: { id: str, sign: str },
  sentence: { id: str, sentence: str },
  detailedSign: { id: str, sign: str, description: str, video_file: str },
  detailedSentence: { id: str, sentence: str, description: str, video_file: str },
  preferences: { handedness: str, gender: str, avatar_id: str },
  fullName: { first_name: str, last_name: str },
  tokens: { access_token: str, token_type: str, expires_in: int, id_token: str, refresh_token: str, scope: str },
  renewedTokens: { access_token: str, token_type: str, expires_in: int, id_token: str, refresh_token: str, scope: str },
  signedUp: { _id: str, email: str, email_verified: bool },
  apiError: { error: str, message: str },
  oauthError: { error: str, error_description: str },
  dbError: { name: str, code: str, description: str, statusCode: int },
  passwordError: { name: str, code: str, description: str, policy: str, statusCode: int },
} satisfies Record<string, Record<string, JsonType>>;

/**
 * Taken from the table's keys: a shape added there can be checked at once, and a misspelt kind
 * does not compile.
 */
export type Kind = keyof typeof SHAPES;

/**
 * Finer than typeof: 3 is 'integer', 1.5 is 'number', ['a'] is 'strings' and [1] is 'array'. An
 * empty array counts as 'strings', since `every` holds for no elements.
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.every((v) => typeof v === 'string') ? 'strings' : 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function fits(value: unknown, type: JsonType): boolean {
  const actual = typeOf(value);
  // 'array' needs its own test because `typeOf` calls an empty array or one of strings 'strings',
  // which would not match. Other types are split: 'strings|null' accepts ['a'], [] and null, but
  // not [1].
  if (type === 'array') return Array.isArray(value);
  return type.split('|').includes(actual);
}

/** The value has exactly the members of its kind, each of its JSON type. */
export function expectShape(kind: Kind, value: unknown): void {
  const shape: Record<string, JsonType> = SHAPES[kind];
  // Comes first so that null or an array fails here with a clear message, before its keys are
  // read.
  expect(typeOf(value), `${kind} is an object`).toBe('object');
  const record = value as Record<string, unknown>;
  // Sorting makes the order of members irrelevant, while a missing or an additional one still
  // fails.
  expect(Object.keys(record).sort(), `members of ${kind}`).toEqual(Object.keys(shape).sort());
  for (const [key, type] of Object.entries(shape)) {
    expect(fits(record[key], type), `${kind}.${key} is ${type}, got ${JSON.stringify(record[key])}`).toBe(true);
  }
}

/** The reply has the status and is one value of the kind, or (with `list`) a bare array of them. */
export function expectReply(reply: Reply, status: number, kind: Kind, list = false): void {
  expect(reply.status, reply.text).toBe(status);
  // Only the beginning is matched, so a charset may follow. A missing header becomes an empty
  // string and fails.
  expect(reply.headers.get('content-type') ?? '').toMatch(/^application\/json/);
  if (!list) return expectShape(kind, reply.body);
  expect(Array.isArray(reply.body), `${kind} list is a bare array`).toBe(true);
  // An empty list passes, so a test that needs entries must check the length itself.
  for (const item of reply.body as unknown[]) expectShape(kind, item);
}
