import { z } from '../util/zod';
import { isNativePlatform } from './nativePlatform';

const storedBoolean = z.lazy(() => z.nullable(z.enum(['true', 'false'])));

type TextStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
};

// Where the platform's preferences plugin keeps a value in a browser, so either reads the other's.
const webKey = (key: string) => `CapacitorStorage.${key}`;
const webStore: TextStore = {
  get: async (key) => localStorage.getItem(webKey(key)),
  set: async (key, value) => localStorage.setItem(webKey(key), value),
};

// The plugin, with the platform's script it needs, is fetched only by the native builds.
let nativeStore: Promise<TextStore> | undefined;
const store = (): Promise<TextStore> =>
  isNativePlatform()
    ? (nativeStore ??= import('@capacitor/preferences').then(({ Preferences }) => ({
        get: async (key) => (await Preferences.get({ key })).value,
        set: (key, value) => Preferences.set({ key, value }),
      })))
    : Promise.resolve(webStore);

/**
 * The device's key-value store: local storage on the web, the platform's own store in the
 * native builds. It holds text, so a boolean is kept as "true" or "false".
 */
export const keyValueStore = {
  /** The boolean under `key`, or null when the key is missing. */
  async getBool(key: string): Promise<boolean | null> {
    const value = await (await store()).get(key);
    const parsed = storedBoolean.safeParse(value);
    if (!parsed.success) {
      throw new Error(`Stored value of "${key}" is not a boolean: ${JSON.stringify(value)}`);
    }
    return parsed.data === null ? null : parsed.data === 'true';
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await (await store()).set(key, String(value));
  },

  /** The text under `key`, or null when the key is missing. */
  async getText(key: string): Promise<string | null> {
    return (await store()).get(key);
  },

  async setText(key: string, value: string): Promise<void> {
    await (await store()).set(key, value);
  },
};
