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
