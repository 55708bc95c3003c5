// Challenge recordings arrive as multipart forms. The file part is written to a temporary file as it
// arrives (never held whole in memory), its signature is judged from its first bytes, and the file is
// gone once the request is answered. Only a few uploads run at once; the others are told to come back.
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { once } from 'node:events';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { ApiError, badRequest, serviceBusy } from './errors';
import { videoKind, type VideoKind } from './judging';
import type { LoggedPart } from './test-controls';
import { BoundedQueue } from './throttle';

/** How much of the file's beginning is kept to judge its signature. */
const HEAD_BYTES = 64 * 1024;
const BUSY_RETRY_SECONDS = 5;

export interface Recording {
  readonly sign: string;
  /** What the file's signature says it is; null when it is no video. */
  readonly kind: VideoKind | null;
}

export interface UploadOptions {
  readonly fileSizeLimit: number;
  /** When false, a file whose signature is wrong is refused as soon as its head has arrived. */
  readonly judgeLater: boolean;
}

/** Lets `capacity` uploads run at once and refuses one beyond them at once (none waits). */
export function uploadGate(capacity: number): BoundedQueue {
  return new BoundedQueue(capacity, 0, () =>
    serviceBusy('Too many recordings are being uploaded right now; try again in a moment.', BUSY_RETRY_SECONDS),
  );
}

/** Writes the stream to `path`, keeping its first bytes; the kind is judged once the head is complete. */
async function saveFile(
  file: Readable & { truncated?: boolean },
  path: string,
  options: UploadOptions,
): Promise<{ kind: VideoKind | null; bytes: number }> {
  const out = createWriteStream(path, { mode: 0o600 });
  let failure: Error | undefined;
  out.on('error', (e) => (failure ??= e));
  const head: Buffer[] = [];
  let headLength = 0;
  let kind: VideoKind | null | undefined;
  let bytes = 0;
  const judge = () => {
    kind = videoKind(Buffer.concat(head, headLength));
    if (kind === null && !options.judgeLater) throw badRequest('"video_file" must be a WebM or MP4 recording.');
  };
  try {
    for await (const chunk of file as AsyncIterable<Buffer>) {
      if (kind === undefined) {
        head.push(chunk.subarray(0, HEAD_BYTES - headLength));
        headLength = Math.min(HEAD_BYTES, headLength + chunk.length);
        if (headLength >= HEAD_BYTES) judge();
      }
      if (failure) throw failure;
      bytes += chunk.length;
      if (!out.write(chunk)) await once(out, 'drain');
    }
    if (file.truncated) {
      throw new ApiError(413, 'too_large', `The recording is larger than ${options.fileSizeLimit} bytes.`);
    }
    if (kind === undefined) judge();
    await new Promise<void>((resolve, reject) => out.end((e?: Error | null) => (e ? reject(e) : resolve())));
    if (failure) throw failure;
    return { kind: kind ?? null, bytes };
  } finally {
    out.destroy();
  }
}

/** The form's "sign" and the judged "video_file"; a malformed or incomplete form is a 400. */
export async function receiveRecording(request: FastifyRequest, options: UploadOptions): Promise<Recording> {
  if (!request.isMultipart()) {
    throw badRequest('The body must be a multipart form with the parts "sign" and "video_file".');
  }
  const names: string[] = [];
  request.partNames = names;
  const logged: LoggedPart[] = [];
  request.loggedParts = logged;
  const folder = await mkdtemp(join(tmpdir(), 'devservice-upload-'));
  try {
    let sign: string | undefined;
    let kind: VideoKind | null | undefined;
    const parts = request.parts({
      limits: { fileSize: options.fileSizeLimit, files: 1, fields: 2, parts: 3, fieldSize: 1024 },
    });
    for await (const part of parts) {
      names.push(part.fieldname);
      if (part.type === 'file' && part.fieldname === 'video_file' && kind === undefined) {
        const saved = await saveFile(part.file, join(folder, 'recording'), options);
        kind = saved.kind;
        logged.push({ name: part.fieldname, fileName: part.filename, contentType: part.mimetype, bytes: saved.bytes });
      } else if (part.type === 'field' && part.fieldname === 'sign' && sign === undefined) {
        if (typeof part.value !== 'string' || part.valueTruncated) throw badRequest('"sign" must be a short text.');
        sign = part.value;
        logged.push({ name: part.fieldname, value: sign });
      } else {
        throw badRequest(`Unexpected part "${part.fieldname}": only "sign" and "video_file" are accepted.`);
      }
    }
    if (sign === undefined) throw badRequest('The form has no "sign" part.');
    if (kind === undefined) throw badRequest('The form has no "video_file" part.');
    return { sign, kind };
  } catch (e) {
    throw refusalOf(e);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

// The parser's own failures (no boundary, a cut-off body, garbage) are the sender's fault; a failure
// of our own disk (an error of a system call) is not.
function refusalOf(e: unknown): unknown {
  if (e instanceof ApiError) return e;
  const { code, statusCode, syscall } = e as { code?: unknown; statusCode?: unknown; syscall?: unknown };
  if (syscall !== undefined) return e;
  if (typeof code === 'string' && code.startsWith('FST_') && typeof statusCode === 'number' && statusCode < 500) {
    return e;
  }
  return badRequest('The body is not a well-formed multipart form.');
}
