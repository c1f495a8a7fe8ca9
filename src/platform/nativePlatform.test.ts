/*
 * Checks how the answer follows from the globals a shell leaves on the page: each case sets some,
 * calls the function, which reads them afresh, and has them deleted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform } from './nativePlatform';

/**
 * Every global that a case sets must be listed here, or it stays behind and can change the answer
 * of the next case.
 */
const keys = ['Capacitor', 'androidBridge', 'webkit'] as const;
const page = globalThis as Record<string, unknown>;

describe('isNativePlatform', () => {
  afterEach(() => keys.forEach((key) => delete page[key]));

  const yes = (): boolean => true;
  const no = (): boolean => false;
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a plain browser', {}, false],
    ['the shell bridge saying so', { Capacitor: { isNativePlatform: yes } }, true],
    [
      'the shell bridge saying no, whatever else is there',
      { Capacitor: { isNativePlatform: no }, androidBridge: {} },
      false,
    ],
    ['the Android bridge alone', { androidBridge: {} }, true],
    ['the iOS bridge alone', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari’s own message handlers', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_, globals, expected) => {
    Object.assign(page, globals);
    expect(isNativePlatform()).toBe(expected);
  });
});
