// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '../../../util/logger';
import { PreferencesService } from '../infrastructures/PreferencesService';
import { PreferencesController } from './PreferencesController';

/**
 * Reads storage directly instead of through the service, so the prefixed key and the exact text
 * are checked. Null means the key is absent.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

/** A controller on the real store, with a count of its notifications from the start. */
function startController() {
  const controller = new PreferencesController(new PreferencesService());
  const seen: Array<{ useMyLocation: boolean; remainAnonymous: boolean }> = [];
  // The constructor has already started the read, but its promise callbacks cannot run before this
  // synchronous code ends, so the listener also catches the load's notification.
  controller.preferences.addListener(() => {
    const { useMyLocation, remainAnonymous } = controller.preferences.value;
    seen.push({ useMyLocation, remainAnonymous });
  });
  return { controller, seen };
}

let records: LogRecord[];
let stopListening: () => void;

beforeEach(() => {
  localStorage.clear();
  records = [];
  stopListening = Logger.onRecord((record) => records.push(record));
});

// Putting the real setItem back matters after the failing-write test, whose mock would otherwise
// make later writes throw.
afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
});

describe('PreferencesController', () => {
  it('starts on the defaults and notifies once when the stored values have loaded', async () => {
    localStorage.setItem('CapacitorStorage.remain_anonymous', 'true');
    const { controller, seen } = startController();

    // Nothing has been awaited since construction, so the stored true is not visible yet.
    expect(controller.preferences.value).toMatchObject({
      useMyLocation: false,
      remainAnonymous: false,
    });
    await controller.loaded;
    expect(seen).toEqual([{ useMyLocation: false, remainAnonymous: true }]);
  });

  // Each row gives the method, its own key, the other switch's key, the field it changes and the
  // values expected afterwards.
  it.each([
    [
      'toggleUseMyLocation',
      'use_my_location',
      'remain_anonymous',
      'useMyLocation',
      { useMyLocation: true, remainAnonymous: false },
    ],
    [
      'toggleRemainAnonymous',
      'remain_anonymous',
      'use_my_location',
      'remainAnonymous',
      { useMyLocation: false, remainAnonymous: true },
    ],
  ] as const)(
    '%s moves its switch before the write and leaves the other alone',
    async (op, key, otherKey, field, expected) => {
      const { controller, seen } = startController();
      await controller.loaded;

      // The promise is held, not awaited, to look between the two steps: the value changes before
      // the method's first await, while storage is still empty.
      const write = controller[op](true);
      expect(controller.preferences.value[field]).toBe(true);
      expect(stored(key)).toBeNull();
      await write;

      expect(stored(key)).toBe('true');
      expect(stored(otherKey)).toBeNull();
      // The first entry comes from the load, the second from the toggle; finishing the write adds
      // none.
      expect(seen).toEqual([{ useMyLocation: false, remainAnonymous: false }, expected]);
    },
  );

  it('notifies even when a switch is set to the position it already has', async () => {
    const { controller, seen } = startController();
    await controller.loaded;

    await controller.toggleUseMyLocation(false);

    // One notification is from the load and one from the toggle, since copyWith makes a new object
    // even when the switch stays false.
    expect(seen).toHaveLength(2);
    expect(stored('use_my_location')).toBe('false');
  });

  it('writes two quick toggles in the order they were made', async () => {
    const { controller } = startController();
    await controller.loaded;

    // Both calls are made before either is awaited, so true and then false must end as false in
    // storage and in memory.
    await Promise.all([
      controller.toggleRemainAnonymous(true),
      controller.toggleRemainAnonymous(false),
    ]);

    expect(stored('remain_anonymous')).toBe('false');
    expect(controller.preferences.value.remainAnonymous).toBe(false);
  });

  it('stays on the defaults, logging, when the stored values cannot be read', async () => {
    // This text is no boolean, so the read rejects. The controller handles that itself, which is
    // why awaiting loaded does not throw.
    localStorage.setItem('CapacitorStorage.use_my_location', 'maybe');
    const { controller, seen } = startController();
    await controller.loaded;

    expect(seen).toEqual([]);
    expect(controller.preferences.value.useMyLocation).toBe(false);
    expect(records.map((r) => [r.loggerName, r.level.name])).toEqual([
      ['PreferencesController', 'SEVERE'],
    ]);
  });

  it('keeps the new position in memory when the write fails', async () => {
    const { controller } = startController();
    await controller.loaded;
    // The mock goes on the prototype, where localStorage finds its methods, and only after
    // loading, so just the toggle's write fails.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

    await expect(controller.toggleRemainAnonymous(true)).rejects.toThrow('quota');

    // The switch is not rolled back: memory says true while the key stays absent, so a new start
    // would read false.
    expect(controller.preferences.value.remainAnonymous).toBe(true);
    expect(stored('remain_anonymous')).toBeNull();
  });
});
