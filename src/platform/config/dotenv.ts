import { ConfigNotLoadedException } from './config-errors';
import { parseEnv } from './env-parser';

/**
 * The loaded configuration: a process-wide map from key to value, filled once at start-up and only
 * read afterwards. A key is present when the map holds it, defined when its value is not empty.
 */
export class DotEnv {
  private entries: ReadonlyMap<string, string> | undefined;

  get isInitialized(): boolean {
    return this.entries !== undefined;
  }

  /** Replaces the map by the entries of `text` and marks it loaded. */
  load(text: string): void {
    this.entries = parseEnv(text);
  }

  /** Empties the map and marks it not loaded. */
  clean(): void {
    this.entries = undefined;
  }

  get(key: string): string | undefined {
    return this.loaded().get(key);
  }

  isPresent(key: string): boolean {
    return this.loaded().has(key);
  }

  isDefined(key: string): boolean {
    return (this.loaded().get(key) ?? '') !== '';
  }

  private loaded(): ReadonlyMap<string, string> {
    if (!this.entries) throw new ConfigNotLoadedException();
    return this.entries;
  }
}

export const dotenv = new DotEnv();
