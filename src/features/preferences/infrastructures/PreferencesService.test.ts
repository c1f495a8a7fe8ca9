// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesService } from './PreferencesService';

// On the web the device's key-value store is local storage, with the store's own key prefix.
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

// The tests share one local storage, and the fresh-install case needs it empty.
beforeEach(() => localStorage.clear());

describe('PreferencesService', () => {
  it('reads both preferences as false on a fresh install, writing nothing', async () => {
    const preferences = await new PreferencesService().get();

    expect(preferences).toMatchObject({ useMyLocation: false, remainAnonymous: false });
    // Missing keys read as false without those defaults being written back.
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['toggleUseMyLocation', 'use_my_location', { useMyLocation: true, remainAnonymous: false }],
    ['toggleRemainAnonymous', 'remain_anonymous', { useMyLocation: false, remainAnonymous: true }],
  ] as const)('%s stores the value under "%s" for a later start', async (op, key, expected) => {
    // One instance writes and another reads, so the value has to come back through storage and not
    // from the first instance's memory.
    await new PreferencesService()[op](true);

    expect(stored(key)).toBe('true');
    expect(await new PreferencesService().get()).toMatchObject(expected);
  });

  it('sets the value given rather than flipping the stored one', async () => {
    const service = new PreferencesService();
    await service.toggleRemainAnonymous(false);
    await service.toggleRemainAnonymous(false);

    // False is stored as text, not by removing the key, so stored gives 'false' here and not null.
    expect(stored('remain_anonymous')).toBe('false');
    expect((await service.get()).remainAnonymous).toBe(false);
  });

  it('fails the read, naming the key, when a stored value is not a boolean', async () => {
    // One unreadable value rejects the whole read, even though the other key is merely missing and
    // would count as false.
    localStorage.setItem('CapacitorStorage.use_my_location', 'yes please');

    await expect(new PreferencesService().get()).rejects.toThrow(
      'Stored value of "use_my_location" is not a boolean',
    );
  });
});
