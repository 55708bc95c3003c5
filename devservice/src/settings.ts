/** Everything the local learning service can be told, with the defaults of a local run. */
export interface DevServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** SQLite file, or ":memory:". */
  db?: string;
  /** Opens the `/__test/…` controls. Never on by default. */
  testControls?: boolean;
  tokenLifetimeSeconds?: number;
  /** Lifetime of a refresh token, seconds; each use hands out a new one and retires the old. */
  refreshLifetimeSeconds?: number;
  /** The built app to serve at "/"; nothing is served there when absent. */
  appDir?: string;
  /** true: the app's ".env" in `appDir` and in `assets/`; a list: exactly those files. */
  writeEnvFiles?: boolean | string[];
  uploadLimitBytes?: number;
  /** Recordings received at once; more are answered 503 with `Retry-After`. */
  uploadConcurrency?: number;
  /** The demo learner's password; generated (and reported once) when absent. */
  demoPassword?: string;
  /** Key of the token signatures; generated at first start and kept in the database when absent. */
  jwtSecret?: string;
  clientId?: string;
  audience?: string;
  /** Identity requests per minute from one address: log-ins and renewals, sign-ups, password resets. */
  loginsPerMinute?: number;
  signupsPerMinute?: number;
  resetsPerMinute?: number;
  /** How long the refusal of an address over one of those limits is held back, ms (0: sent at once). */
  refusalHoldMs?: number;
  /** Refusals held back at once at most; beyond, they are sent at once. */
  heldRefusals?: number;
  /** Waits a number of milliseconds, for those holds (tests end it themselves). */
  sleep?: (ms: number) => Promise<void>;
  /** Milliseconds since the epoch, for the log-in throttle and the refresh tokens' lifetime (tests move it). */
  now?: () => number;
  /** Folder of the seed's pictures and videos (the generated ones when absent). */
  mediaDir?: string;
  /** Replaces the seed's signs by this many made-up ones (to try the client with a dictionary of real size). */
  dictionarySize?: number;
  /** Where start-up lines go; silent when absent. */
  log?: (line: string) => void;
}

export const DEFAULTS = {
  port: 47_390,
  host: '127.0.0.1',
  db: '.data/devservice.sqlite',
  appDir: 'dist',
  tokenLifetimeSeconds: 3600,
  refreshLifetimeSeconds: 30 * 24 * 3600,
  uploadLimitBytes: 50 * 1024 * 1024,
  uploadConcurrency: 4,
  loginsPerMinute: 30,
  signupsPerMinute: 10,
  resetsPerMinute: 10,
  refusalHoldMs: 1000,
  heldRefusals: 256,
  clientId: 'zanto-pjm-local',
  audience: 'https://zanto-pjm.local/api',
  demoEmail: 'demo@example.com',
} as const;

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

function integer(env: NodeJS.ProcessEnv, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${key} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function text(env: NodeJS.ProcessEnv, key: string): string | undefined {
  const raw = env[key];
  return raw === undefined || raw === '' ? undefined : raw;
}

/** Reads the process settings (`DEVSERVICE_…`). */
export function settingsFromEnv(env: NodeJS.ProcessEnv): DevServiceOptions {
  const secret = text(env, 'DEVSERVICE_JWT_SECRET');
  if (secret !== undefined && secret.length < 32) {
    throw new SettingsError('DEVSERVICE_JWT_SECRET must be at least 32 characters long');
  }
  return {
    port: integer(env, 'DEVSERVICE_PORT', DEFAULTS.port, 0, 65_535),
    host: text(env, 'DEVSERVICE_HOST') ?? DEFAULTS.host,
    db: text(env, 'DEVSERVICE_DB') ?? DEFAULTS.db,
    testControls: env.DEVSERVICE_TEST_CONTROLS === '1',
    appDir: text(env, 'DEVSERVICE_APP_DIR') ?? DEFAULTS.appDir,
    tokenLifetimeSeconds: integer(env, 'DEVSERVICE_TOKEN_LIFETIME', DEFAULTS.tokenLifetimeSeconds, 1, 31_536_000),
    refreshLifetimeSeconds: integer(
      env,
      'DEVSERVICE_REFRESH_LIFETIME',
      DEFAULTS.refreshLifetimeSeconds,
      1,
      10 * 31_536_000,
    ),
    uploadLimitBytes: integer(env, 'DEVSERVICE_UPLOAD_LIMIT', DEFAULTS.uploadLimitBytes, 1, 2 ** 31),
    uploadConcurrency: integer(env, 'DEVSERVICE_UPLOAD_CONCURRENCY', DEFAULTS.uploadConcurrency, 1, 1000),
    loginsPerMinute: integer(env, 'DEVSERVICE_LOGIN_RATE', DEFAULTS.loginsPerMinute, 1, 1_000_000),
    signupsPerMinute: integer(env, 'DEVSERVICE_SIGNUP_RATE', DEFAULTS.signupsPerMinute, 1, 1_000_000),
    resetsPerMinute: integer(env, 'DEVSERVICE_RESET_RATE', DEFAULTS.resetsPerMinute, 1, 1_000_000),
    demoPassword: text(env, 'DEVSERVICE_DEMO_PASSWORD'),
    jwtSecret: secret,
    clientId: text(env, 'DEVSERVICE_CLIENT_ID') ?? DEFAULTS.clientId,
    audience: text(env, 'DEVSERVICE_AUDIENCE') ?? DEFAULTS.audience,
    dictionarySize: text(env, 'DEVSERVICE_DICTIONARY_SIZE')
      ? integer(env, 'DEVSERVICE_DICTIONARY_SIZE', 0, 1, 200_000)
      : undefined,
  };
}
