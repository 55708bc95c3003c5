import { test as base, expect, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  linkSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/*
 * The development build of the app (with its kit route and navigation hook), built once per test run
 * and served by a small static server on a free port. The production build that the local service
 * serves never contains the kit.
 */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// One folder per run (scripts/e2e.mjs names it), so a run beside another never serves a half-built kit.
const OUT = resolve(ROOT, process.env.E2E_KIT_DIST ?? 'node_modules/.cache/kit-dist');
const LOCK = `${OUT}.lock`;
const MARK = join(OUT, '.built-for');
const MEDIA = join(ROOT, 'e2e/fixtures');

// A configuration that points nowhere: the kit's screens make no requests of their own.
const ENV = [
  'API_URL=http://127.0.0.1:9/api',
  'API_ROOT_URL=http://127.0.0.1:9/media',
  'AUTH0_DOMAIN=http://127.0.0.1:9',
  'AUTH0_CLIENT_ID=kit',
  'AUTH0_AUDIENCE=kit',
  '',
].join('\n');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.pem': 'application/x-pem-file',
  '.mp4': 'video/mp4',
};

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function holderOfLock(): number | undefined {
  try {
    return Number(readFileSync(LOCK, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Takes the build lock of the run's workers; a lock whose holder has died is taken over, however long it took. */
function lock(): void {
  // The lock file appears with its holder's number already in it (a hard link of a finished file).
  const mine = `${LOCK}.${process.pid}`;
  writeFileSync(mine, String(process.pid));
  try {
    for (;;) {
      try {
        linkSync(mine, LOCK);
        return;
      } catch {
        const holder = holderOfLock();
        if (holder === undefined) continue; // released meanwhile
        if (!alive(holder)) rmSync(LOCK, { force: true });
        else sleep(200);
      }
    }
  } finally {
    rmSync(mine, { force: true });
  }
}

/** Builds the development bundle unless this run (the workers' common parent) already did. */
function ensureBuilt(): void {
  const run = String(process.ppid);
  mkdirSync(dirname(OUT), { recursive: true });
  lock();
  try {
    if (existsSync(MARK) && readFileSync(MARK, 'utf8') === run) return;
    const result = spawnSync(
      'npx',
      // Its own folder, so no other build of the project is in its way (Vite's lock would refuse it).
      [
        'vite',
        'build',
        '--bypass-lock',
        '--mode',
        'development',
        '--outDir',
        OUT,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'development' } },
    );
    if (result.status !== 0) throw new Error('The development build of the kit failed');
    writeFileSync(MARK, run);
  } finally {
    rmSync(LOCK, { force: true });
  }
}

function inside(root: string, path: string): string | undefined {
  const full = normalize(join(root, decodeURIComponent(path)));
  return full.startsWith(root) ? full : undefined;
}

function serve(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/.env') {
      res.writeHead(200, { 'content-type': 'text/plain' }).end(ENV);
      return;
    }
    let file = path.startsWith('/kit-media/') ? inside(MEDIA, path.slice('/kit-media/'.length)) : inside(OUT, path);
    if (!file || !existsSync(file) || statSync(file).isDirectory()) {
      // A missing file is missing; any other address is one of the app's own (history fallback).
      file = extname(path) ? undefined : join(OUT, 'index.html');
    }
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const size = statSync(file).size;
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : 0;
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      res.writeHead(206, {
        'content-type': type,
        'content-range': `bytes ${start}-${end}/${size}`,
        'content-length': end - start + 1,
        'accept-ranges': 'bytes',
      });
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { 'content-type': type, 'content-length': size, 'accept-ranges': 'bytes' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

const KIT_API = 'http://127.0.0.1:9/api';

/*
 * The kit's tab shell draws the real tabs, whose holders ask the service as soon as they are shown.
 * With no login they would log the kit out; so each kit page starts with a stored login (in the
 * app's own storage format) and the service answers a learner with an empty course. Requests the
 * kit gives no answer to stay open: their tab keeps loading, and nothing else happens.
 */
const kitAnswers: Record<string, unknown> = {
  '/user/settings/': { first_name: 'Kit', last_name: 'Kit' },
  '/user/preferences/': { handedness: 'RIGHT', gender: 'FEMALE', avatar_id: 'assets/images/avatar_dog.png' },
  '/learn/categories/': { count: 0, results: [] },
};

async function answerKitService(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (location.protocol !== 'http:') return; // about:blank has no storage
    const key = 'zanto.secure-storage';
    if (localStorage.getItem(key) !== null) return;
    const credentials = { accessToken: 'kit', tokenType: 'Bearer', expiresAt: Date.now() + 24 * 3600_000 };
    localStorage.setItem(key, JSON.stringify({ credentials: JSON.stringify(credentials) }));
  });
  await page.route(`${KIT_API}/**`, async (route) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'authorization, content-type',
      'access-control-allow-methods': 'GET, POST',
    };
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const answer = kitAnswers[new URL(request.url()).pathname.slice('/api'.length)];
    if (answer === undefined || request.method() !== 'GET') return; // left open
    return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', json: answer });
  });
}

export interface Kit {
  /** The origin of the development build. */
  readonly origin: string;
  /** Opens an address of the development build (the kit by default) after a blank page. */
  open(page: Page, path?: string): Promise<void>;
}

export const test = base.extend<{ kit: Kit }, { kitOrigin: string }>({
  kitOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      ensureBuilt();
      const server = await serve();
      await provide(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      await new Promise((done) => server.close(done));
    },
    { scope: 'worker', timeout: 300_000 },
  ],
  kit: async ({ kitOrigin }, provide) => {
    await provide({
      origin: kitOrigin,
      async open(page, path = '/kit') {
        await answerKitService(page);
        // A page before the app, so that leaving the app has somewhere to go.
        await page.goto('about:blank');
        await page.goto(kitOrigin + path);
        await expect(page.locator('#launch-screen')).toHaveAttribute('data-released', '');
      },
    });
  },
});

export { expect };

/** The path the address bar shows. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Runs a navigation operation of the deepest visible navigator, as a screen there would. */
export async function navigate(page: Page, operation: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([op, rest]) => {
      const nav = window.__zantoNavigation!.visible() as unknown as Record<string, (...a: unknown[]) => unknown>;
      void nav[op as string]!(...(rest as unknown[]));
    },
    [operation, args] as const,
  );
}
