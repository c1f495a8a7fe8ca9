/**
 * Routes messages from named loggers to one shared set of listeners. A call such as info goes
 * through log, which drops records under the root threshold and hands the rest to the listeners in
 * the order they subscribed. Loggers, listeners and the threshold live at module level, so all
 * importers share them. Logging itself formats nothing; a listener can turn a record into text
 * with formatLogLine.
 */
export type Level = { readonly name: string; readonly value: number };

/**
 * Only the numbers decide what passes. ALL, at 0, lets every level here through; OFF, at 2000,
 * stops all but a record logged at OFF itself.
 */
export const Level = {
  ALL: { name: 'ALL', value: 0 },
  FINEST: { name: 'FINEST', value: 300 },
  FINER: { name: 'FINER', value: 400 },
  FINE: { name: 'FINE', value: 500 },
  CONFIG: { name: 'CONFIG', value: 700 },
  INFO: { name: 'INFO', value: 800 },
  WARNING: { name: 'WARNING', value: 900 },
  SEVERE: { name: 'SEVERE', value: 1000 },
  SHOUT: { name: 'SHOUT', value: 1200 },
  OFF: { name: 'OFF', value: 2000 },
} as const satisfies Record<string, Level>;

export type LogRecord = {
  readonly loggerName: string;
  readonly level: Level;
  readonly message: string;
  readonly time: Date;
};

type RecordListener = (record: LogRecord) => void;

const loggers = new Map<string, Logger>();
const rootListeners = new Set<RecordListener>();
let rootLevel: Level = Level.INFO;

/**
 * Named loggers under one root. Only the root has a threshold and listeners: every record at or
 * above the threshold, from any logger, reaches the root's listeners.
 */
export class Logger {
  /**
   * Private, so loggers come only from named and a name cannot get a second one.
   */
  private constructor(readonly name: string) {}

  static named(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  static get root(): Logger {
    return Logger.named('');
  }

  get parent(): Logger | null {
    if (this.name === '') return null;
    // "a.b" gives "a"; a name without a dot gives -1 here and so the root. The parent is created
    // if nobody asked for it before.
    const dot = this.name.lastIndexOf('.');
    return Logger.named(dot < 0 ? '' : this.name.slice(0, dot));
  }

  static get rootLevel(): Level {
    return rootLevel;
  }

  static set rootLevel(level: Level) {
    rootLevel = level;
  }

  /** Subscribes to the root record stream; returns the unsubscribe function. */
  static onRecord(listener: RecordListener): () => void {
    rootListeners.add(listener);
    return () => rootListeners.delete(listener);
  }

  isLoggable(level: Level): boolean {
    return level.value >= rootLevel.value;
  }

  log(level: Level, message: unknown): void {
    // Checked first, so a dropped message is never converted to text.
    if (!this.isLoggable(level)) return;
    const record: LogRecord = {
      loggerName: this.name,
      level,
      message: String(message),
      time: new Date(),
    };
    // Listeners run synchronously: one that throws stops those after it, and the error reaches the
    // caller of log.
    for (const listener of rootListeners) listener(record);
  }

  fine(message: unknown): void {
    this.log(Level.FINE, message);
  }

  info(message: unknown): void {
    this.log(Level.INFO, message);
  }

  warning(message: unknown): void {
    this.log(Level.WARNING, message);
  }

  severe(message: unknown): void {
    this.log(Level.SEVERE, message);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.mmm" (a Date has no microseconds, so none are printed). */
export function formatLogTime(time: Date): string {
  // getMonth counts from 0, hence the + 1.
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date} ${clock}.${pad(time.getMilliseconds(), 3)}`;
}

export function formatLogLine(record: LogRecord): string {
  return `${record.loggerName}:  ${record.level.name}: ${formatLogTime(record.time)}: ${record.message}`;
}
