// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from '../../../i18n/languages';
import { Logger, type LogRecord } from '../../../util/logger';
import { LanguageChoiceService } from '../infrastructures/LanguageChoiceService';
import { LanguageController } from './LanguageController';

/**
 * Reads localStorage directly rather than through LanguageChoiceService, which turns an unknown
 * code into null; the 'xx' row below can therefore see that the stored text itself was left alone.
 */
const storedChoice = () => localStorage.getItem('CapacitorStorage.language');

/**
 * A controller on the real store, with the phone's languages given and a `show` that records
 * what was shown, in order; a language made `slow` takes until its release to be fetched.
 */
function startController(phone: readonly string[], { failing = [] as LanguageCode[] } = {}) {
  const shown: LanguageCode[] = [];
  // Holds a promise only for languages made slow. For the others `get` gives undefined, and
  // awaiting that continues without a real wait.
  const fetched = new Map<LanguageCode, Promise<void>>();
  const controller = new LanguageController({
    service: new LanguageChoiceService(),
    phoneLanguages: async () => phone,
    show: async (code) => {
      await fetched.get(code);
      // Thrown before the push, so a language that fails never appears in `shown`.
      if (failing.includes(code)) throw new Error(`No catalogue for ${code}`);
      shown.push(code);
    },
  });
  // Call it before the language is chosen: `show` looks the promise up when it runs, so one added
  // later would hold nothing back.
  const slow = (code: LanguageCode) => {
    let release = () => {};
    fetched.set(code, new Promise<void>((resolve) => (release = resolve)));
    return release;
  };
  return { controller, shown, slow };
}

let records: LogRecord[];
beforeEach(() => {
  localStorage.clear();
  records = [];
  // Vitest calls a function returned from beforeEach once the test is over, so what `onRecord`
  // gives back is passed on rather than dropped.
  return Logger.onRecord((record) => records.push(record));
});

describe('LanguageController', () => {
  it.each([
    { stored: null, phone: ['pl-PL', 'en-GB'], shows: 'pl' },
    { stored: null, phone: ['ja-JP'], shows: 'en' },
    { stored: 'ar', phone: ['pl-PL'], shows: 'ar' },
    // A stored code the app does not speak (a language since removed) is no choice at all.
    { stored: 'xx', phone: ['fr-FR'], shows: 'fr' },
  ])('starts in $shows with $stored stored and a phone set to $phone', async (row) => {
    if (row.stored) localStorage.setItem('CapacitorStorage.language', row.stored);
    const { controller, shown } = startController(row.phone);
    await controller.start();
    expect(shown).toEqual([row.shows]);
    // Only 'ar' counts as a choice. For 'xx' the service reads null, the phone's 'fr-FR' decides,
    // and `choice` stays null although French is showing.
    expect(controller.choice.value).toBe(row.stored === 'ar' ? 'ar' : null);
    // Starting writes nothing: the phone's language is followed, not chosen.
    expect(storedChoice()).toBe(row.stored);
  });

  it('shows a choice, keeps it under its own key, and starts in it the next time', async () => {
    const first = startController(['pl-PL']);
    await first.controller.start();
    await first.controller.choose('ur');
    expect(first.shown).toEqual(['pl', 'ur']);
    expect(first.controller.choice.value).toBe('ur');
    expect(storedChoice()).toBe('ur');
    expect(Object.keys(localStorage)).toEqual(['CapacitorStorage.language']);

    // A second controller on the same localStorage plays the next start. The phone still asks for
    // Polish, so 'ur' can only come from the stored choice.
    const next = startController(['pl-PL']);
    await next.controller.start();
    expect(next.shown).toEqual(['ur']);
  });

  it('ends on the last language chosen, however long the one before takes to fetch', async () => {
    const { controller, shown, slow } = startController(['en-GB']);
    await controller.start();
    const releaseArabic = slow('ar');
    const arabic = controller.choose('ar');
    const polish = controller.choose('pl');
    // `choose` sets the value before its first await, so the second call is already visible while
    // Arabic is still held back.
    expect(controller.choice.value).toBe('pl');
    releaseArabic();
    await Promise.all([arabic, polish]);
    // Switches are queued, not cancelled, so Arabic still shows before Polish. Without the queue
    // Polish would finish first and Arabic would be left showing.
    expect(shown).toEqual(['en', 'ar', 'pl']);
    expect(storedChoice()).toBe('pl');
  });

  it('stays on the language it shows when another cannot be fetched, and says so', async () => {
    const { controller, shown } = startController(['en-GB'], { failing: ['cy'] });
    await controller.start();
    // This resolves although `show` throws, because the controller catches the error inside its
    // queue and logs it; the queue stays usable for the next switch.
    await controller.choose('cy');
    expect(shown).toEqual(['en']);
    expect(records.map(({ level, message }) => [level.name, message])).toEqual([
      ['SEVERE', 'The language cy could not be shown: Error: No catalogue for cy'],
    ]);
    // The choice is kept: the next start tries it again.
    expect(storedChoice()).toBe('cy');
  });
});
