import type { HttpClient, RequestOptions } from '../../base/network/http-client';

export interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly data?: unknown;
  readonly options?: RequestOptions;
}

/** Answers every request with the next queued body (or a failure) and records what was sent. */
export class FakeHttpClient implements HttpClient {
  readonly sent: SentRequest[] = [];
  /** Paths asked for ahead, in order (nothing is sent for them here). */
  readonly prefetched: string[] = [];
  private readonly answers: (string | Error)[] = [];

  /** Queues the raw text bodies (or failures) of the next answers, in order. */
  answer(...bodies: (string | Error)[]): this {
    this.answers.push(...bodies);
    return this;
  }

  get<R, B = string>(path: string, decoder: (body: B) => R, options?: RequestOptions): Promise<R> {
    return this.respond({ method: 'GET', path, options }, decoder);
  }

  post<R, B = string>(path: string, decoder: (body: B) => R, data?: unknown, options?: RequestOptions): Promise<R> {
    return this.respond({ method: 'POST', path, data, options }, decoder);
  }

  prefetch(path: string): void {
    this.prefetched.push(path);
  }

  private async respond<R, B>(request: SentRequest, decoder: (body: B) => R): Promise<R> {
    this.sent.push(request);
    const next = this.answers.shift() ?? '';
    if (next instanceof Error) throw next;
    return decoder(next as B);
  }
}
