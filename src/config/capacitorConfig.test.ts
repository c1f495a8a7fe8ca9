/*
 * Pins the parts of the Capacitor configuration that keep the native shells on the bundled app and
 * closed to debugging.
 */
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

describe('the native shells', () => {
  it('load only the app, over https, and open every other address in the system browser', () => {
    expect(config.server).toEqual({ androidScheme: 'https', cleartext: false });
    // `toEqual` ignores keys whose value is undefined; these two checks refuse even such a key.
    expect(config.server).not.toHaveProperty('allowNavigation');
    expect(config.server).not.toHaveProperty('url');
    expect(config.android).toMatchObject({ allowMixedContent: false });
  });

  it('cannot be inspected in a release build', () => {
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.ios?.webContentsDebuggingEnabled).toBe(false);
  });
});
