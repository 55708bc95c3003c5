/*
 * Sends multipart recordings to a running test service over plain HTTP and watches both its
 * answers and its temporary files on disk. Each test opens an upload with openUpload, which sends
 * the first bytes and leaves the body unfinished, so the service can be observed while it is still
 * receiving. The tests then finish or destroy the request themselves. They share one service, one
 * learner and one scratch folder, so each awaits the answers to its uploads before it ends.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  expectShape,
  newLearner,
  startTestService,
  webmBytes,
  type TestLearner,
  type TestService,
} from './test-support';

// The service's temporary files go to a folder of this file's own, so what is left there can be seen.
const scratch = mkdtempSync(join(tmpdir(), 'devservice-uploads-test-'));
const savedTmp = process.env.TMPDIR;
let service: TestService;
let learner: TestLearner;

beforeAll(async () => {
  // Set before any upload is sent: receiveRecording asks tmpdir() for its folder on each request.
  process.env.TMPDIR = scratch;
  // With one slot, and no waiting in uploadGate, a single unfinished upload is enough to have the
  // next one refused.
  service = await startTestService({ uploadConcurrency: 1, uploadLimitBytes: 8 * 1024 * 1024 });
  learner = await newLearner(service);
});
afterAll(async () => {
  await service.close();
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before is deleted.
  if (savedTmp === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = savedTmp;
  rmSync(scratch, { recursive: true, force: true });
});

const BOUNDARY = 'recording-boundary';
/**
 * Ends with the blank line after the file part's headers, so the bytes sent next count as the
 * file's content until formTail closes the form.
 */
const formHead = (sign: string) =>
  Buffer.from(
    `--${BOUNDARY}\r\ncontent-disposition: form-data; name="sign"\r\n\r\n${sign}\r\n` +
      `--${BOUNDARY}\r\ncontent-disposition: form-data; name="video_file"; filename="r.webm"\r\n` +
      'content-type: video/webm\r\n\r\n',
  );
const formTail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);

interface OpenUpload {
  readonly request: ClientRequest;
  /** Settles with the status and body as soon as the service answers, even before the body is sent whole. */
  readonly answer: Promise<{ status: number; headers: IncomingMessage['headers']; body: unknown }>;
}

/** An upload whose body is sent piece by piece, as the test decides. */
function openUpload(firstBytes: Uint8Array): OpenUpload {
  const url = new URL('/api/user/signs/', service.url);
  const request = httpRequest(url, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${learner.token}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
  });
  const answer = new Promise<{ status: number; headers: IncomingMessage['headers']; body: unknown }>(
    (resolve, reject) => {
      request.on('response', (response) => {
        let text = '';
        response.on('data', (d: Buffer) => (text += d.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: JSON.parse(text) }),
        );
      });
      // Once the answer has settled, a late error from destroying the request no longer changes
      // it.
      request.on('error', reject);
    },
  );
  request.write(firstBytes);
  return { request, answer };
}

const leftovers = () => readdirSync(scratch).flatMap((d) => readdirSync(join(scratch, d)).map((f) => `${d}/${f}`));

describe('a recording on its way', () => {
  it('is written to a temporary file that is gone once the answer is given', async () => {
    const upload = openUpload(Buffer.concat([formHead('dzień dobry'), webmBytes({ payload: 100_000 })]));
    await expect.poll(leftovers).toHaveLength(1);
    upload.request.end(formTail);
    expect(await upload.answer).toMatchObject({ status: 200, body: { correct: true } });
    // Read once, without polling: receiveRecording removes the folder in its finally block, before
    // its result can become an answer.
    expect(leftovers()).toEqual([]);
  });

  it('is refused as soon as its first bytes show it is no video, without waiting for the rest', async () => {
    // 200,000 bytes are more than the 65,536 that saveFile keeps as the head, so the signature is
    // judged while the part is still open.
    const upload = openUpload(Buffer.concat([formHead('tak'), Buffer.alloc(200_000, 7)]));
    // The body is never finished: only the early judgement can answer.
    const { status, body } = await upload.answer;
    upload.request.destroy();
    expect(status).toBe(400);
    expectShape('apiError', body);
    await expect.poll(leftovers).toEqual([]);
  });

  it('waits its turn: one beyond the cap is answered 503 with Retry-After at once, and a later one goes through', async () => {
    const first = openUpload(Buffer.concat([formHead('dzień dobry'), webmBytes({ payload: 100_000 })]));
    await expect.poll(leftovers).toHaveLength(1);

    // The first upload is still unfinished here and holds the only slot.
    const second = openUpload(Buffer.concat([formHead('dzień dobry'), webmBytes()]));
    const refused = await second.answer;
    second.request.destroy();
    expect(refused.status).toBe(503);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expectShape('apiError', refused.body);

    first.request.end(formTail);
    expect((await first.answer).status).toBe(200);
    const third = openUpload(Buffer.concat([formHead('dzień dobry'), webmBytes()]));
    third.request.end(formTail);
    expect(await third.answer).toMatchObject({ status: 200, body: { correct: true } });
  });
});
