import { Exception } from '../../domain/base/exception';

/** A key was read before the configuration was loaded. */
export class ConfigNotLoadedException extends Exception {
  static override readonly typeName = 'ConfigNotLoadedException';
  constructor() {
    super('The configuration has not been loaded yet; load the ".env" file first');
  }
}

/** The packaged ".env" file could not be found. */
export class ConfigFileMissingException extends Exception {
  static override readonly typeName = 'ConfigFileMissingException';
  constructor(fileName: string, cause?: unknown) {
    super(`The configuration file "${fileName}" is missing from the app's assets`, { cause });
  }
}

/** The packaged ".env" file holds no text. */
export class ConfigFileEmptyException extends Exception {
  static override readonly typeName = 'ConfigFileEmptyException';
  constructor(fileName: string) {
    super(`The configuration file "${fileName}" is empty`);
  }
}
