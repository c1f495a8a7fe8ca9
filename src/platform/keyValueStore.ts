import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { z } from '../util/zod';

const storedBoolean = z.lazy(() => z.nullable(z.enum(['true', 'false'])));

/**
 * The device's key-value store: local storage on the web, the platform's own store in the
 * native builds. It holds text, so a boolean is kept as "true" or "false".
 */
export const keyValueStore = {
  /** The boolean under `key`, or null when the key is missing. */
  async getBool(key: string): Promise<boolean | null> {
    const { value } = await CapacitorPreferences.get({ key });
    const parsed = storedBoolean.safeParse(value);
    if (!parsed.success) {
      throw new Error(`Stored value of "${key}" is not a boolean: ${JSON.stringify(value)}`);
    }
    return parsed.data === null ? null : parsed.data === 'true';
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await CapacitorPreferences.set({ key, value: String(value) });
  },

  /** The text under `key`, or null when the key is missing. */
  async getText(key: string): Promise<string | null> {
    return (await CapacitorPreferences.get({ key })).value;
  },

  async setText(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  },
};
