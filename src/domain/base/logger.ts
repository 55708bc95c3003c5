/** A small levelled, hierarchical logger: records pass up to the root, which applies its threshold. */

export const Level = { FINE: 500, INFO: 800, WARNING: 900, SEVERE: 1000 } as const;
export type LevelName = keyof typeof Level;

export interface LogRecord {
  readonly level: LevelName;
  readonly loggerName: string;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
  readonly time: Date;
}

export type LogSink = (record: LogRecord) => void;

export class Logger {
  private static readonly all = new Map<string, Logger>();
  static readonly root = new Logger('');
  /** Records below this level are dropped (set on the root). */
  level: LevelName = 'INFO';
  private readonly sinks = new Set<LogSink>();

  private constructor(
    readonly name: string,
    private readonly parent?: Logger,
  ) {}

  static get(name: string): Logger {
    if (name === '') return Logger.root;
    let logger = Logger.all.get(name);
    if (!logger) {
      const dot = name.lastIndexOf('.');
      const parent = dot < 0 ? Logger.root : Logger.get(name.slice(0, dot));
      logger = new Logger(name, parent);
      Logger.all.set(name, logger);
    }
    return logger;
  }

  /** Adds a sink; returns its removal. */
  onRecord(sink: LogSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  log(level: LevelName, message: string, error?: unknown, stack?: string): void {
    if (Level[level] < Level[Logger.root.level]) return;
    const record: LogRecord = { level, loggerName: this.name, message, error, stack, time: new Date() };
    this.dispatch(record);
  }

  private dispatch(record: LogRecord): void {
    this.sinks.forEach((s) => s(record));
    this.parent?.dispatch(record);
  }

  info(message: string, error?: unknown, stack?: string): void {
    this.log('INFO', message, error, stack);
  }

  warning(message: string, error?: unknown, stack?: string): void {
    this.log('WARNING', message, error, stack);
  }
}
