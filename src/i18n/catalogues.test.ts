/*
 * Holds the JSON catalogues in `locales` to the English one: the same ids, the same arguments in
 * each message, and no blank text. The catalogues are read once, as the module loads, and
 * `argumentsOf` reduces a message to a sorted list so that two messages can be compared. Two
 * further checks read the app's sources, one for English ids that are never quoted there and one
 * for texts written straight into the code.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { compileMessageOrThrow, type CompiledMessage } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';
import { hardCodedTexts, hardCodedTextsUnder } from '../test/hardCodedTexts';

const root = join(import.meta.dirname, '..', '..');
const localesDir = join(import.meta.dirname, 'locales');
/**
 * Read while the module loads, not inside a test, because `describe.each` needs its rows before
 * any test runs.
 */
const catalogues = readdirSync(localesDir)
  .filter((name) => name.endsWith('.json'))
  .map((name) => ({
    locale: name.replace(/\.json$/, ''),
    messages: JSON.parse(readFileSync(join(localesDir, name), 'utf8')) as Record<string, string>,
  }));
/**
 * With no English catalogue this is an empty object, and a catalogue that has ids then fails the
 * id comparison.
 */
const english = catalogues.find(({ locale }) => locale === 'en')?.messages ?? {};

/** The arguments a message takes, each with its kind when it has one: "count:plural", "name". */
function argumentsOf(message: string): string[] {
  // A message can name an argument several times, say once in each plural branch; the set keeps it
  // once.
  const found = new Set<string>();
  const walk = (tokens: CompiledMessage) => {
    for (const token of tokens) {
      if (typeof token === 'string') continue;
      const [name, type, format] = token;
      // `{count}` gives "count" and `{count, plural, …}` gives "count:plural", so a translation
      // that flattens a plural into a plain value no longer matches.
      found.add(type ? `${name}:${type}` : name);
      if (format && typeof format === 'object') {
        // Branches are token lists of their own, so `{who}` inside the `other` branch of a select
        // is found as well.
        for (const choice of Object.values(format)) if (Array.isArray(choice)) walk(choice);
      }
    }
  };
  walk(compileMessageOrThrow(message));
  // Sorted because a translation may put its arguments in another order than English does.
  return [...found].sort();
}

describe('the arguments of a message', () => {
  it.each([
    ['a plain text', 'Close', []],
    ['a value', 'Remove {name}', ['name']],
    ['a plural', '{count, plural, one {# club} other {# clubs}}', ['count:plural']],
    [
      'a plural beside a value',
      '{count, plural, one {# club} other {# clubs}} match “{search}”',
      ['count:plural', 'search'],
    ],
    [
      'a value inside a select',
      '{abuser, select, fan {Fan} other {{who}}}',
      ['abuser:select', 'who'],
    ],
    ['an apostrophe as text', "I Don't Know", []],
  ])('%s', (_, message, expected) => {
    expect(argumentsOf(message)).toEqual(expected);
  });

  it('tells a count written as a plain value from a plural', () => {
    expect(argumentsOf('{count} files')).not.toEqual(
      argumentsOf('{count, plural, one {# file} other {# files}}'),
    );
  });

  it('refuses a message that does not parse', () => {
    expect(() => argumentsOf('{count, plural, one {# file}')).toThrow();
  });
});

describe.each(catalogues)('the $locale catalogue', ({ messages }) => {
  it('has every id of the English one and no other', () => {
    expect(Object.keys(messages).sort()).toEqual(Object.keys(english).sort());
  });

  it('gives every message the arguments of its English one', () => {
    // Ids that this catalogue lacks are passed over here; the id comparison above already reports
    // them.
    const differing = Object.entries(english).filter(
      ([id, source]) =>
        messages[id] !== undefined &&
        JSON.stringify(argumentsOf(messages[id])) !== JSON.stringify(argumentsOf(source)),
    );
    expect(differing.map(([id]) => id)).toEqual([]);
  });

  it('has no empty message', () => {
    expect(Object.keys(messages).filter((id) => messages[id]?.trim() === '')).toEqual([]);
  });
});

describe('the English catalogue', () => {
  // The sources as one long text. Only `.ts` and `.tsx` files are read, so an id's own key in a
  // JSON catalogue is no use of it, and neither is a mention in a test file.
  const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => readFileSync(join(root, 'src', name), 'utf8'))
    .join('\n');

  it('holds no id that the app never looks up', () => {
    // An id must stand whole between single or double quotes. One put together at run time from
    // parts would be listed as unused.
    const unused = Object.keys(english).filter(
      (id) => !sources.includes(`'${id}'`) && !sources.includes(`"${id}"`),
    );
    expect(unused).toEqual([]);
  });
});

describe('texts written into the code', () => {
  it.each([
    ['JSX text', '<p>Try again</p>', ['Try again']],
    ['a named attribute', '<IconButton aria-label="Close" />', ['Close']],
    [
      'a placeholder in an expression',
      "<input placeholder={'Club Search...'} />",
      ['Club Search...'],
    ],
    ['a template label', '<b aria-label={`Remove ${name}`} />', ['Remove']],
    ['an announcement', "announce('Reference copied');", ['Reference copied']],
    ['the page title', "document.title = 'Brevanto';", ['Brevanto']],
    ['a text property', "const row = { label: 'Home Team' };", ['Home Team']],
    ['a named slot property', "const input = { 'aria-label': 'Club Search' };", ['Club Search']],
    [
      'a sentence kept in a constant',
      "const question = 'Delete all reports?';",
      ['Delete all reports?'],
    ],
    ['a looked-up text', "<p>{t('news.retry')}</p>", []],
    ['a message id in a table', "const row = { label: 'question.name.label' };", []],
    ['a style token and a class name', '<Button variant="outlined" className="row" />', []],
    [
      'a log line and an error',
      "logger.info('The club list was fetched'); throw new Error('No DOM here');",
      [],
    ],
    [
      'a style selector',
      "const sx = { '& .MuiSwitch-switchBase.Mui-checked': { color: 'red' } };",
      [],
    ],
  ])('%s', (_, source, expected) => {
    // The path names no file that is read: its `.tsx` ending is what makes the parser accept JSX.
    expect(hardCodedTexts('src/features/x/ui/Fixture.tsx', source).map(({ text }) => text)).toEqual(
      expected,
    );
  });

  it('are none: every text a person sees or hears comes from the catalogue', () => {
    // Written as "file:line text", so a failure shows where each text stands.
    const found = hardCodedTextsUnder(root).map(
      ({ file, line, text }) => `${file}:${line} ${text}`,
    );
    expect(found).toEqual([]);
  });
});
