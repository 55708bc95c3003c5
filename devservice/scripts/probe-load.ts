// Puts the local service under the loads it must stand, and prints what it saw:
//  - sections p50/p95 while idle, and during a flood of wrong passwords (from one address at one
//    account, and from 50 addresses at 50 accounts, which no per-address limit stops);
//  - the service's memory (RSS) while 25 recordings of 49 MB arrive at once.
// The service runs as a child process, so its memory is its own.
// Run: npm run probe:service [-- --upload-concurrency 25]
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest, Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevService } from '../src/server';
import { DEFAULTS } from '../src/settings';
import { logInBody, webmBytes } from '../src/test-bodies';

/**
 * Parent and child both load this module, so the account the child creates and the log-in the
 * parent sends agree on it.
 */
const PASSWORD = 'Probe-Pass-1!';

interface Answer {
  readonly status: number;
  readonly ms: number;
  readonly text: string;
}

/**
 * Reusing connections keeps connection set-up out of most timings. The socket cap is well above
 * the 50 guesses in flight, so the sections requests do not queue behind them in this process.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 256 });

/**
 * A failed request resolves with status 0 and the error's message instead of rejecting, so one
 * dropped connection is tallied by counts() and does not abort a flood. The time runs from the
 * call to the end of the response body.
 */
function call(
  base: string,
  method: string,
  path: string,
  options: { json?: unknown; token?: string; from?: string; body?: Buffer[]; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.json !== undefined) headers['content-type'] = 'application/json';
    // A call with `from` binds that source address and leaves the shared agent, whose kept
    // connections belong to the default address.
    const request = httpRequest(new URL(path, base), {
      method,
      headers,
      agent: options.from ? undefined : agent,
      localAddress: options.from,
    });
    request.on('response', (response) => {
      let text = '';
      response.on('data', (d: Buffer) => (text += d.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started, text }));
    });
    request.on('error', (e) => resolve({ status: 0, ms: performance.now() - started, text: e.message }));
    if (options.json !== undefined) request.end(JSON.stringify(options.json));
    else if (options.body) {
      // Written in pieces with no content-length set, so Node sends the body chunked.
      for (const piece of options.body) request.write(piece);
      request.end();
    } else request.end();
  });
}

/**
 * Sorts a copy, so the caller keeps its order. Twenty values at q 0.95 give index 19, the largest;
 * the clamp matters at q = 1, and an empty list gives NaN.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;
/**
 * Tallies by status in ascending order, so failed connections, status 0, come first. Three 200s
 * and one 503 print as "3× 200, 1× 503".
 */
const counts = (answers: Answer[]) => {
  const by = new Map<number, number>();
  for (const a of answers) by.set(a.status, (by.get(a.status) ?? 0) + 1);
  return [...by]
    .sort(([a], [b]) => a - b)
    .map(([s, n]) => `${n}× ${s}`)
    .join(', ');
};

/** Sections GETs one after another until `until` settles; their times. */
async function sectionsWhile(base: string, token: string, until: Promise<unknown>): Promise<number[]> {
  // The flag is read between requests, so the last one may end after `until` does. The first is
  // sent even if `until` has already settled, so the result is never empty.
  let done = false;
  void until.then(() => (done = true));
  const times: number[] = [];
  while (!done) {
    const answer = await call(base, 'GET', '/api/learn/categories/', { token });
    if (answer.status !== 200) throw new Error(`sections answered ${answer.status}`);
    times.push(answer.ms);
  }
  return times;
}

/**
 * The workers share `next`. Nothing is awaited between testing and raising it, so no index is
 * taken twice. With count 3 and concurrency 2 they take 0 and 1, and whichever ends first takes 2.
 * Results sit at their index, not in order of completion.
 */
async function pool<T>(count: number, concurrency: number, work: (i: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < count) {
        const i = next++;
        results[i] = await work(i);
      }
    }),
  );
  return results;
}

/**
 * Reads Linux's /proc, where VmRSS is in kB: 51200 becomes 50. A status without that line counts
 * as 0.
 */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

/** `--upload-concurrency N` raises the cap on uploads at once (4 by default), to see memory with all 25 taken in. */
function uploadConcurrency(): string {
  const at = process.argv.indexOf('--upload-concurrency');
  return at > 0 ? (process.argv[at + 1] ?? '') : '';
}

async function probe(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'devservice-probe-'));
  // Node itself with tsx's loader, so the child is the service's own process.
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve'], {
    env: { ...process.env, PROBE_DB: join(folder, 'probe.sqlite'), PROBE_UPLOAD_CONCURRENCY: uploadConcurrency() },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The child prints its address once it listens, and that line ends the wait. An exit before then
  // rejects, so a failed start is not waited on forever; a later exit has no effect on the settled
  // promise.
  const base = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => {
      const line = d.toString().trim();
      if (line.startsWith('http')) resolve(line);
    });
    child.on('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  const pid = child.pid as number;
  try {
    const logIn = (email: string, password: string, from?: string) =>
      call(base, 'POST', '/auth/oauth/token', { from, json: logInBody(email, password) });
    // Fetched before the floods, because the first one guesses from this same address and would
    // compete with this log-in for its per-minute allowance.
    const token = (JSON.parse((await logIn(DEFAULTS.demoEmail, PASSWORD)).text) as { access_token: string })
      .access_token;

    console.log(
      `service at ${base} (pid ${pid}), ${DEFAULTS.loginsPerMinute} log-ins per minute per address ` +
        `(refusals past it held ${DEFAULTS.refusalHoldMs} ms, ${DEFAULTS.heldRefusals} at once), ` +
        `${uploadConcurrency() || DEFAULTS.uploadConcurrency} uploads at once`,
    );
    // Two seconds of baseline, taken first because each flood's slowdown is printed as a ratio to
    // it.
    const idle = await sectionsWhile(base, token, new Promise((r) => setTimeout(r, 2000)));
    console.log(
      `sections idle: p50 ${ms(quantile(idle, 0.5))}, p95 ${ms(quantile(idle, 0.95))} (${idle.length} requests)`,
    );

    const floods: Array<[string, (i: number) => Promise<Answer>]> = [
      ['one address, one account', () => logIn('victim@example.com', 'Wrong-guess-1')],
      [
        '50 addresses, 50 accounts',
        (i) => logIn(`victim${i % 50}@example.com`, 'Wrong-guess-1', `127.0.0.${2 + (i % 50)}`),
      ],
    ];
    for (const [name, guess] of floods) {
      const started = performance.now();
      // Deliberately not awaited yet: the sections requests have to run beside the flood, and they
      // stop when it ends.
      const flood = pool(1000, 50, guess);
      const during = await sectionsWhile(base, token, flood);
      const answers = await flood;
      const p50 = quantile(during, 0.5);
      console.log(
        `guessing flood (${name}): 1000 guesses at concurrency 50 in ${ms(performance.now() - started)}: ${counts(answers)}; ` +
          `sections p50 ${ms(p50)} (${(p50 / quantile(idle, 0.5)).toFixed(1)}× idle), p95 ${ms(quantile(during, 0.95))}`,
      );
    }

    // 25 recordings of 49 MB at once: a WebM head, then filler.
    const head = Buffer.from(webmBytes({ payload: 0 }));
    // The head's length is subtracted so that the file part comes to exactly 49 MB.
    const filler = Buffer.alloc(49 * 1024 * 1024 - head.length, 0x2a);
    const boundary = 'probe-boundary';
    // Built once and shared by all 25 uploads, so this process does not need 25 separate bodies.
    const body = [
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="sign"\r\n\r\ndzień dobry\r\n` +
          `--${boundary}\r\ncontent-disposition: form-data; name="video_file"; filename="r.webm"\r\n` +
          'content-type: video/webm\r\n\r\n',
      ),
      head,
      filler,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ];
    const before = rssMb(pid);
    let peak = before;
    // Samples every 20 ms, so a shorter spike can slip between two readings.
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 20);
    const started = performance.now();
    const uploads = await Promise.all(
      Array.from({ length: 25 }, () =>
        call(base, 'POST', '/api/user/signs/', {
          token,
          body,
          headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        }),
      ),
    );
    clearInterval(sampler);
    console.log(
      `25 × 49 MB uploads at once in ${ms(performance.now() - started)}: ${counts(uploads)}; ` +
        `service RSS ${before.toFixed(0)} MB before, ${peak.toFixed(0)} MB at most`,
    );
  } finally {
    child.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  }
}

// The same module plays both roles; probe() starts it again with this flag.
if (process.argv.includes('--serve')) {
  // The child: the service on a free port, a data file of its own, nothing written elsewhere.
  const concurrency = process.env.PROBE_UPLOAD_CONCURRENCY;
  const service = await startDevService({
    port: 0,
    db: process.env.PROBE_DB ?? ':memory:',
    demoPassword: PASSWORD,
    uploadConcurrency: concurrency ? Number(concurrency) : undefined,
  });
  // Written only after the service has started, since the parent begins sending as soon as it
  // reads this line.
  process.stdout.write(`${service.url}\n`);
  process.once('SIGTERM', () => void service.close().then(() => process.exit(0)));
} else {
  await probe();
}
