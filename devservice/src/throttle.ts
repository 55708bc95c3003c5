// Guessing passwords is made slow: each account gets a few failed log-ins free, then a delay that
// doubles with every further failure; and the password hashing itself runs only a few at a time, so
// a flood of log-ins cannot take the threads every other request needs (recordings are let in the
// same way).
import type { ApiError } from './errors';

export interface FailureThrottleOptions {
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** Failures in a row before the first delay. */
  readonly freeFailures?: number;
  readonly maxDelaySeconds?: number;
  /** Accounts remembered at most; the oldest are forgotten first. */
  readonly capacity?: number;
}

interface Failures {
  count: number;
  /** Until when the account is refused, ms. */
  until: number;
  last: number;
}

/** Failed log-ins per account, and how long the account must wait before its next try. */
export class FailureThrottle {
  private readonly failures = new Map<string, Failures>();
  private readonly now: () => number;
  private readonly freeFailures: number;
  private readonly maxDelayMs: number;
  private readonly capacity: number;

  constructor(options: FailureThrottleOptions = {}) {
    this.now = options.now ?? Date.now;
    this.freeFailures = options.freeFailures ?? 5;
    this.maxDelayMs = (options.maxDelaySeconds ?? 60) * 1000;
    this.capacity = options.capacity ?? 10_000;
  }

  /** Whole seconds the account must still wait; 0 when it may try now. */
  waitSeconds(account: string): number {
    const entry = this.failures.get(account);
    if (!entry) return 0;
    const left = entry.until - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  failed(account: string): void {
    const now = this.now();
    const entry = this.failures.get(account) ?? { count: 0, until: 0, last: now };
    // A quiet spell as long as the longest delay starts the count again.
    if (now - entry.last > this.maxDelayMs * 2) entry.count = 0;
    entry.count += 1;
    entry.last = now;
    const over = entry.count - this.freeFailures;
    entry.until = over > 0 ? now + Math.min(1000 * 2 ** (over - 1), this.maxDelayMs) : 0;
    this.failures.delete(account);
    this.failures.set(account, entry);
    if (this.failures.size > this.capacity) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }

  succeeded(account: string): void {
    this.failures.delete(account);
  }
}

/** Runs at most `concurrency` tasks at once, keeps up to `queueLimit` waiting and refuses the rest with `refusal()`. */
export class BoundedQueue {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly concurrency: number,
    private readonly queueLimit: number,
    private readonly refusal: () => ApiError,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.queueLimit) {
        throw this.refusal();
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      // The slot goes straight to the next task waiting, or is given back.
      if (next) next();
      else this.running -= 1;
    }
  }
}

/** Waits `ms`; tests pass one that they end themselves. */
export type Sleep = (ms: number) => Promise<void>;

const sleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/**
 * Holds back the refusals of an address that is over its limit: a client that ignores Retry-After
 * then gets one refusal per connection per hold instead of thousands a second, and the requests of
 * everyone else are not queued behind its flood. Each held refusal keeps a connection open, so only
 * `capacity` are held at once; beyond that they go out at once.
 */
export class RefusalHold {
  private readonly held = new Set<() => void>();

  constructor(
    private readonly ms: number,
    private readonly capacity: number,
    private readonly wait: Sleep = sleep,
  ) {}

  get size(): number {
    return this.held.size;
  }

  async hold(): Promise<void> {
    if (this.ms <= 0 || this.held.size >= this.capacity) return;
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    this.held.add(release);
    try {
      await Promise.race([this.wait(this.ms), released]);
    } finally {
      this.held.delete(release);
    }
  }

  /** Lets every held refusal go now (the service is closing). */
  releaseAll(): void {
    for (const release of this.held) release();
  }
}
