/*
 * Checks the printed line format, the level threshold and the tree of named loggers. A listener
 * collects published records in one shared array, which is emptied after each test so that no test
 * sees another's records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatLogLine, Level, Logger, type LogRecord } from './logger';

describe('Logger', () => {
  const seen: LogRecord[] = [];
  let stop = Logger.onRecord((r) => seen.push(r));
  afterEach(() => {
    // Emptied in place, because the listeners push into this same array.
    seen.length = 0;
    stop();
    stop = Logger.onRecord((r) => seen.push(r));
  });

  it('prints the one console line format', () => {
    // Months count from 0, so 3 is April and prints as 04; 42 ms is padded to 042.
    const time = new Date(2023, 3, 1, 15, 5, 9, 42);
    expect(
      formatLogLine({
        loggerName: 'ReportsDataService',
        level: Level.INFO,
        message: 'running sendReport',
        time,
      }),
    ).toBe('ReportsDataService:  INFO: 2023-04-01 15:05:09.042: running sendReport');
  });

  it('publishes records at or above INFO and drops those below', () => {
    const log = Logger.named('ReportTable');
    log.fine('hidden');
    log.info('shown');
    log.severe('also shown');
    expect(seen.map((r) => [r.loggerName, r.level.name, r.message])).toEqual([
      ['ReportTable', 'INFO', 'shown'],
      ['ReportTable', 'SEVERE', 'also shown'],
    ]);
  });

  it('gives the same logger for the same name, under a hierarchical parent', () => {
    expect(Logger.named('a.b')).toBe(Logger.named('a.b'));
    expect(Logger.named('a.b').parent).toBe(Logger.named('a'));
    expect(Logger.named('a').parent).toBe(Logger.root);
  });
});
