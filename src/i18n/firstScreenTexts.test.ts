/*
 * Scans the source folders of the first screen for quoted message ids and fails on one whose group
 * `inFirstScreen` does not include. A quoted text counts as an id only when the English catalogue
 * has it as a key.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import english from './locales/en.json';
import { inFirstScreen } from './firstScreenTexts';

// What the launch, the splash and the root screen with its tabs are drawn from.
const firstScreenRooms = ['src/app', 'src/router', 'src/features/root/ui', 'src/features/news/ui'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const ids = new Set(Object.keys(english));

describe('the texts that ship with the first screen', () => {
  it('hold every id the root screen and its tabs name', () => {
    const named = firstScreenRooms.flatMap(sources).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/'([a-zA-Z]+\.[a-zA-Z.]+)'/g)]
        .map((match) => match[1] ?? '')
        .filter((id) => ids.has(id))
        .map((id) => `${file}: ${id}`),
    );
    // Guards the check below, which would pass on an empty list if the folders or the pattern
    // stopped matching.
    expect(named.length).toBeGreaterThan(0);
    // Entries read "path: id", so the id starts two characters after the colon.
    expect(named.filter((entry) => !inFirstScreen(entry.slice(entry.indexOf(': ') + 2)))).toEqual(
      [],
    );
  });
});
