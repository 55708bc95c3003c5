declare const made: unique symbol;
declare const params: unique symbol;

/**
 * A registry key for an interface, which has no value at run time: `token<HttpClient>('HttpClient')`.
 * `P` lists the parameters of a parameterised factory, so a lookup with wrong ones fails the build.
 */
export interface Token<T, P extends readonly unknown[] = []> {
  readonly tokenName: string;
  /** Phantom members carrying the types; they do not exist at run time. */
  readonly [made]: T;
  readonly [params]: P;
}

export function token<T, P extends readonly unknown[] = []>(tokenName: string): Token<T, P> {
  return Object.freeze({ tokenName }) as unknown as Token<T, P>;
}
