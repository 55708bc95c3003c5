/** Time limits of a request, in milliseconds. */
export interface TimeLimits {
  /** Until the connection is made. */
  readonly connect: number;
  /** For writing the whole request body. */
  readonly send: number;
  /** Waiting for the response, and between arrivals of its data. */
  readonly receive: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = { connect: 60_000, send: 180_000, receive: 60_000 };

export type Phase = 'connect' | 'send' | 'receive';

/**
 * Enforces the three time limits of one request: the phase's limit runs from the phase's start (or
 * from the last arrival of data), and when it passes, the request is aborted with `timedOut`'s error,
 * kept in `timeout`.
 */
export class PhaseWatch<E> {
  readonly controller = new AbortController();
  timeout: E | undefined;
  protected phase: Phase = 'connect';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly limits: TimeLimits,
    private readonly timedOut: (phase: Phase, limit: number) => E,
  ) {
    this.arm('connect');
  }

  onDownload(): void {
    this.arm('receive');
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  protected arm(phase: Phase): void {
    clearTimeout(this.timer);
    this.phase = phase;
    const limit = this.limits[phase];
    if (!Number.isFinite(limit) || limit <= 0) return;
    this.timer = setTimeout(() => {
      this.timeout = this.timedOut(phase, limit);
      this.controller.abort(this.timeout);
    }, limit);
  }
}
