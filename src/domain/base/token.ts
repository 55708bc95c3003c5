/**
 * A registry key for an interface, which has no value at run time: `token<HttpClient>('HttpClient')`.
 * The parameter types are those of a parameterised factory.
 */
export interface Token<T, A = void, B = void> {
  readonly tokenName: string;
  /** Phantom members carrying the types; never set. */
  readonly __type?: T;
  readonly __params?: [A, B];
}

export function token<T, A = void, B = void>(tokenName: string): Token<T, A, B> {
  return Object.freeze({ tokenName });
}
