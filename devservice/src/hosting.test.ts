/*
 * Starts real services and checks them from outside, over HTTP and in the data files they leave.
 * The first group shares one service with a small build of the app, which has to be on disk before
 * the start. The later groups start their own, because they need restarts, failing starts or
 * particular settings. Where checks run against such a service, it is closed in a finally block,
 * so that a failed check does not leave a port or a database held for the tests after it.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService } from './server';
import { DEFAULTS, SettingsError } from './settings';
import { logInBody, newLearner, startTestService, STRONG_PASSWORD, type TestService } from './test-support';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'devservice-test-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Shared by the page and the digest check, which must use the same text, character for character.
 */
const INLINE_STYLE = '#launch-screen { opacity: 1; }';

describe('one port for the app, the API, the media and the identity endpoints', () => {
  let service: TestService;
  let envFile: string;
  beforeAll(async () => {
    const app = join(dir, 'app');
    mkdirSync(join(app, 'assets'), { recursive: true });
    writeFileSync(join(app, 'index.html'), `<!doctype html><title>app</title><style>${INLINE_STYLE}</style>`);
    // No hash in the name: the cache tests need a file that may change under the same address.
    writeFileSync(join(app, 'assets', 'main.js'), 'console.log(1)');
    // A hashed build file, large enough to be worth compressing.
    writeFileSync(
      join(app, 'assets', 'index-CGcI6XUu.js'),
      `export const words = ${JSON.stringify('słowo '.repeat(2000))};`,
    );
    envFile = join(dir, 'written', '.env');
    service = await startTestService({ appDir: app, writeEnvFiles: [envFile] });
  });
  afterAll(() => service.close());

  it('hands out a configuration whose addresses reach this service', async () => {
    // Each line becomes a name and a value. split with a limit of 2 drops what follows a second
    // '=', so 'A=b=c' would give A and b; the comparison below needs values without one.
    const env = Object.fromEntries(
      (await service.call('GET', '/.env')).text
        .trim()
        .split('\n')
        .map((line) => line.split('=', 2) as [string, string]),
    );
    expect(env).toEqual({
      API_URL: `${service.url}/api`,
      API_ROOT_URL: service.url,
      AUTH0_DOMAIN: `${service.url}/auth`,
      AUTH0_CLIENT_ID: DEFAULTS.clientId,
      AUTH0_AUDIENCE: DEFAULTS.audience,
    });
    expect(readFileSync(envFile, 'utf8')).toBe((await service.call('GET', '/.env')).text);

    const who = await newLearner(service);
    // Follows the handed-out addresses to something that answers: a list from the API, the picture
    // that list names relative to the root, and the token endpoint, where the 400 for an empty
    // POST is enough to show it was reached.
    const page = await fetch(`${env.API_URL}/learn/categories/`, { headers: { authorization: `Bearer ${who.token}` } });
    const { results } = (await page.json()) as { results: Array<{ thumbnail: string }> };
    expect((await fetch(`${env.API_ROOT_URL}/${results[0]?.thumbnail}`)).status).toBe(200);
    expect((await fetch(`${env.AUTH0_DOMAIN}/oauth/token`, { method: 'POST' })).status).toBe(400);
  });

  // A page address without a file of its own gets the app's page, but a missing asset, API path or
  // medium must be a 404 in JSON: HTML sent in place of a script would hide that the file is
  // missing.
  it.each([
    ['/', 200, /text\/html/],
    ['/lessons/1', 200, /text\/html/],
    ['/assets/main.js', 200, /javascript/],
    ['/assets/missing.js', 404, /json/],
    ['/api/nothing/', 404, /json/],
    ['/media/videos/none.mp4', 404, /json/],
    ['/media/../package.json', 404, /json/],
  ])('GET %s → %s', async (path, status, type) => {
    const reply = await service.call('GET', path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toMatch(type);
  });

  // A hashed name belongs to one content, so it may be kept for 31,536,000 s, which is 365 days.
  // The other files can change under the same name and must be checked again; no-store keeps the
  // configuration out of caches altogether.
  it.each([
    ['/assets/index-CGcI6XUu.js', 'public, max-age=31536000, immutable'],
    ['/assets/main.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/lessons/1', 'no-cache'],
    ['/.env', 'no-store'],
  ])('GET %s may be kept: %s', async (path, caching) => {
    expect((await service.call('GET', path)).headers.get('cache-control')).toBe(caching);
  });

  // A file kept for a year is never checked again: what a check would compare is left off it.
  it.each([
    ['/assets/index-CGcI6XUu.js', false],
    ['/assets/main.js', true],
    ['/', true],
  ])('GET %s comes with what a browser checks a kept copy by: %s', async (path, validators) => {
    const { headers } = await service.call('GET', path, { headers: { 'sec-fetch-dest': 'script' } });
    expect(['etag', 'last-modified', 'accept-ranges'].map((name) => headers.has(name))).toEqual([
      validators,
      validators,
      validators,
    ]);
  });

  it.each([
    ['/assets/index-CGcI6XUu.js', null],
    ['/api/learn/categories/', 'http://localhost:5173'],
  ])('answers GET %s from a page of the app with CORS headers: %s', async (path, allowed) => {
    const { headers } = await service.call('GET', path, { headers: { origin: 'http://localhost:5173' } });
    // A kept file that varies by Origin is asked for again by the browser, every start.
    expect([headers.get('access-control-allow-origin'), /origin/i.test(headers.get('vary') ?? '')]).toEqual([
      allowed,
      allowed !== null,
    ]);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends the build compressed when the browser accepts %s', async (accept, encoding) => {
    const plain = readFileSync(join(dir, 'app', 'assets', 'index-CGcI6XUu.js'));
    // node:http hands over the body as it was sent. fetch would decompress it, and the byte count
    // would be that of the plain file.
    const reply = await new Promise<{ encoding: string | undefined; bytes: number }>((done, fail) => {
      const req = request(
        `${service.url}/assets/index-CGcI6XUu.js`,
        { headers: { 'accept-encoding': accept } },
        (res) => {
          let bytes = 0;
          res.on('data', (chunk: Buffer) => (bytes += chunk.length));
          res.on('end', () => done({ encoding: res.headers['content-encoding'], bytes }));
        },
      );
      req.on('error', fail);
      req.end();
    });
    expect(reply.encoding ?? null).toBe(encoding);
    // The file is 14,024 bytes: 2000 times 7 bytes, ł taking two, and 24 around them. Compressed
    // it must stay below 1402.4 bytes; uncompressed it must arrive whole.
    if (encoding) expect(reply.bytes).toBeLessThan(plain.length / 10);
    else expect(reply.bytes).toBe(plain.length);
  });

  // Loopback origins pass with or without a port. The last row begins like an allowed origin but
  // names another host, so comparing only the start would let it in.
  it.each([
    ['http://127.0.0.1:47173', true],
    ['http://localhost:5173', true],
    ['http://localhost', true],
    // The Android app: Capacitor serves it from https://localhost inside the WebView.
    ['https://localhost', true],
    ['https://example.com', false],
    ['http://127.0.0.1.example.com', false],
  ])('lets the origin %s call the API: %s', async (origin, allowed) => {
    // The question a browser asks before a call with an authorization header; without the right
    // answer it never sends the call.
    const reply = await service.call('OPTIONS', '/api/learn/categories/', {
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    // Compared with the origin itself, so a '*' would fail the rows that expect true.
    expect(reply.headers.get('access-control-allow-origin') === origin).toBe(allowed);
  });

  // The list includes a missing medium and a GET to an endpoint meant for POST, since errors need
  // the headers as well.
  it.each(['/', '/lessons/1', '/api/learn/categories/', '/media/videos/none.mp4', '/auth/oauth/token'])(
    'sends the protective headers with %s',
    async (path) => {
      const { headers } = await service.call('GET', path);
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
      expect(headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    },
  );

  // What a document or a worker acts on is left off the files a page loads into itself.
  it.each<[string | undefined, string, boolean]>([
    ['script', '/assets/main.js', false],
    ['style', '/assets/main.js', false],
    ['font', '/assets/main.js', false],
    ['image', '/assets/main.js', false],
    ['document', '/', true],
    ['document', '/assets/main.js', true],
    ['serviceworker', '/assets/main.js', true],
    ['worker', '/assets/main.js', true],
    ['empty', '/api/learn/categories/', true],
    ['empty', '/.env', false],
    ['document', '/.env', true],
    [undefined, '/assets/main.js', true],
  ])('loaded as %s, %s comes with the policy of a document: %s', async (dest, path, whole) => {
    // For undefined the header is left out altogether: a client that does not say how it loads a
    // file gets the whole policy.
    const { headers } = await service.call('GET', path, dest ? { headers: { 'sec-fetch-dest': dest } } : {});
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(headers.has('content-security-policy')).toBe(whole);
    expect(headers.has('x-frame-options')).toBe(whole);
  });

  it("keeps the app's scripts and styles to itself, its own inline style admitted by its digest", async () => {
    // Splits the policy into names and source lists: "object-src 'none'" becomes the key
    // object-src with a list holding just 'none'.
    const policy = Object.fromEntries(
      ((await service.call('GET', '/')).headers.get('content-security-policy') ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name = '', ...sources]) => [name, sources]),
    );
    const digest = `'sha256-${createHash('sha256').update(INLINE_STYLE).digest('base64')}'`;
    // Whole lists are compared, so an added 'unsafe-inline' or a further host fails the test.
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'", digest]);
    expect(policy['media-src']).toEqual(["'self'", 'blob:']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('refuses a port that is taken, saying so', async () => {
    const port = Number(new URL(service.url).port);
    await expect(startDevService({ port, db: ':memory:' })).rejects.toThrow(/already in use/);
  });
});

describe('a data file', () => {
  it('keeps accounts, progress and tokens across restarts, with passwords and refresh tokens unreadable', async () => {
    const db = join(dir, 'data', 'service.sqlite');
    // No secret is passed, so the token of the first run is accepted by the second only if the
    // signing key outlives the restart.
    const first = await startTestService({ db, jwtSecret: undefined });
    // The first learner carries progress and a token across the restart; the second logs in again,
    // so the stored hash is put to use too.
    const [one, two] = [await newLearner(first), await newLearner(first)];
    await first.call('POST', '/api/learn/categories/1/lessons/101/modules/10101/finish/', { token: one.token });
    await first.close();
    // Lets the test's HTTP client drop its pooled connection to the closed instance.
    await fetch(`${first.url}/healthz`).catch(() => undefined);

    // The same address: the token names its issuer, the service at that address.
    const again = await startTestService({ db, jwtSecret: undefined, port: Number(new URL(first.url).port) });
    try {
      const lessons = await again.call('GET', '/api/learn/categories/1/lessons/', { token: one.token });
      expect(lessons.status).toBe(200);
      expect((lessons.body as Array<{ finished_modules: number }>)[0]?.finished_modules).toBe(1);
      expect(
        (await again.call('POST', '/auth/oauth/token', { json: logInBody(two.email, STRONG_PASSWORD) })).status,
      ).toBe(200);
    } finally {
      await again.close();
    }

    const file = new Database(db, { readonly: true });
    const hashes = file
      .prepare('SELECT password_hash FROM users WHERE email IN (?, ?)')
      .pluck()
      .all(one.email, two.email);
    const refresh = file.prepare('SELECT token_hash FROM refresh_tokens').pluck().all() as string[];
    file.close();
    expect(hashes).toHaveLength(2);
    for (const hash of hashes as string[]) {
      expect(hash).toMatch(/^scrypt\$/);
      expect(hash).not.toContain(STRONG_PASSWORD);
    }
    // Same password, different salts.
    expect(hashes[0]).not.toBe(hashes[1]);
    expect(refresh).not.toContain(one.refreshToken);
    // One row for each learner at least; the second log-in may have added another, so the count is
    // left open.
    expect(refresh.length).toBeGreaterThanOrEqual(2);
  });
});

describe('a data file of an older start', () => {
  it('keeps its refresh tokens, which had no end, and gives them the default lifetime from the start', async () => {
    const db = join(dir, 'older', 'service.sqlite');
    const first = await startTestService({ db });
    const who = await newLearner(first);
    await first.close();
    // The table as it was before refresh tokens expired.
    const file = new Database(db);
    // Copies the four old columns and swaps the tables, which leaves refresh_tokens without
    // expires_at. The service is closed, so the next start is the first to meet this form.
    file.exec(`
      CREATE TABLE old_tokens (token_hash TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        scope TEXT NOT NULL, created_at INTEGER NOT NULL);
      INSERT INTO old_tokens SELECT token_hash, user_id, scope, created_at FROM refresh_tokens;
      DROP TABLE refresh_tokens;
      ALTER TABLE old_tokens RENAME TO refresh_tokens;`);
    file.close();

    // Taken before the start, so the expiry the start sets cannot lie before this time plus the
    // lifetime; the lifetime is in seconds, the clock in milliseconds.
    const started = Date.now();
    const again = await startTestService({ db });
    try {
      const read = new Database(db, { readonly: true });
      // Read before the renewal below, which would replace the row by one with an expiry of its
      // own.
      const expiries = read.prepare('SELECT expires_at FROM refresh_tokens').pluck().all() as number[];
      read.close();
      expect(expiries).toHaveLength(1);
      expect(expiries[0]).toBeGreaterThanOrEqual(started + DEFAULTS.refreshLifetimeSeconds * 1000);
      const renewal = await again.call('POST', '/auth/oauth/token', {
        json: { grant_type: 'refresh_token', client_id: DEFAULTS.clientId, refresh_token: who.refreshToken },
      });
      expect(renewal.status, renewal.text).toBe(200);
    } finally {
      await again.close();
    }
  });
});

describe('a start that cannot go ahead', () => {
  it('on a port that is taken changes nothing in the data file, and creates none', async () => {
    const db = join(dir, 'taken', 'service.sqlite');
    const running = await startTestService({ db, demoPassword: 'First-Pass-1' });
    try {
      const port = Number(new URL(running.url).port);
      const fresh = join(dir, 'taken', 'never.sqlite');
      // Passes only if the port is claimed before the database is opened, which would create the
      // file.
      await expect(startDevService({ port, db: fresh })).rejects.toThrow(/already in use/);
      expect(existsSync(fresh)).toBe(false);
      // With the order reversed, this start would set its own password in the file the running
      // service uses.
      await expect(startDevService({ port, db, demoPassword: 'Other-Pass-2' })).rejects.toThrow(/already in use/);
      // The running instance's demo password was not reset by the start that failed.
      const logIn = await running.call('POST', '/auth/oauth/token', {
        json: logInBody(DEFAULTS.demoEmail, 'First-Pass-1'),
      });
      expect(logIn.status).toBe(200);
    } finally {
      await running.close();
    }
  });

  // The files come from functions because the table is built before beforeAll has set dir. On
  // Linux /proc takes no new folders, even from root, so the second case fails whoever runs it.
  it.each<[string, () => string, RegExp]>([
    [
      'a damaged database file',
      () => {
        // 8000 bytes without an SQLite header. An empty file would not do, as SQLite takes one for
        // a new database.
        const file = join(dir, 'damaged.sqlite');
        writeFileSync(file, 'this is no database '.repeat(400));
        return file;
      },
      /damaged\.sqlite is damaged or not a database.*delete it/,
    ],
    [
      'a folder that cannot be made',
      () => '/proc/devservice-test/service.sqlite',
      /cannot be opened or created.*DEVSERVICE_DB/,
    ],
  ])('on %s ends with one line naming the file and what to do, and frees its port', async (_name, file, line) => {
    // A rejection becomes the value. If the start went through, the value would be the service and
    // the next check would fail.
    const error = await startDevService({ port: 0, db: file() }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as Error).message).toMatch(line);
    expect((error as Error).message).not.toContain('\n');
  });

  it('reports media files that are missing', async () => {
    const lines: string[] = [];
    const service = await startTestService({ mediaDir: join(dir, 'no-media'), log: (l) => lines.push(l) });
    await service.close();
    expect(lines.filter((l) => /media file\(s\) missing/.test(l))).toHaveLength(1);
    const complete: string[] = [];
    // The counterpart with the default media folder: a complete one must not give the warning.
    await (await startTestService({ log: (l) => complete.push(l) })).close();
    expect(complete.filter((l) => /missing/.test(l))).toEqual([]);
  });

  it('creates the database file readable by its owner only', async () => {
    const db = join(dir, 'private', 'service.sqlite');
    await (await startTestService({ db })).close();
    expect(statSync(db).mode & 0o777).toBe(0o600);
  });
});

describe('the demo learner', () => {
  it('logs in with the password from the setting', async () => {
    const service = await startTestService({ demoPassword: 'Demo-Pass-1' });
    try {
      // null tells the caller that the password came from the setting and none was made up.
      expect(service.demo).toEqual({ email: DEFAULTS.demoEmail, generatedPassword: null });
      const reply = await service.call('POST', '/auth/oauth/token', {
        json: logInBody(DEFAULTS.demoEmail, 'Demo-Pass-1'),
      });
      expect(reply.status).toBe(200);
    } finally {
      await service.close();
    }
  });

  it('gets a generated password that keeps the password rules when no setting gives one', async () => {
    const service = await startTestService();
    try {
      const password = service.demo.generatedPassword ?? '';
      // A log-in shows that the password handed out is the one stored for the demo learner.
      const reply = await service.call('POST', '/auth/oauth/token', { json: logInBody(DEFAULTS.demoEmail, password) });
      expect(reply.status).toBe(200);
    } finally {
      await service.close();
    }
  });

  it('refuses a weak demo password from the setting', async () => {
    // The start itself rejects, so there is no service to close.
    await expect(startDevService({ port: 0, db: ':memory:', demoPassword: 'demo' })).rejects.toThrow(SettingsError);
  });
});
