import type { Store } from './store';
import type { LoggedPart, TestControls } from './test-controls';
import type { TokenSettings } from './tokens';

export interface Learner {
  readonly id: string;
  readonly email: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    learner: Learner | null;
    /** Names of the parts of a multipart body, for the request log. */
    partNames: string[] | null;
    /** What each part of a multipart body was, for the request log. */
    loggedParts: LoggedPart[] | null;
  }
}

/** What every route of the service shares. */
export interface ServiceContext {
  readonly store: Store;
  /** Known once the server listens (the issuer names its address). */
  tokens: TokenSettings;
  readonly uploadLimitBytes: number;
  /** Recordings received at once; more are refused with 503. */
  readonly uploadConcurrency: number;
  readonly controls: TestControls | null;
  /** Requests per minute from one address, per identity endpoint. */
  readonly identityRates: { readonly logins: number; readonly signups: number; readonly resets: number };
  readonly now: () => number;
  readonly refreshLifetimeSeconds: number;
  readonly log: (line: string) => void;
}
