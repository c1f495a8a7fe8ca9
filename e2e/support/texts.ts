import { readFileSync } from 'node:fs';
import { setupI18n, type Messages } from '@lingui/core';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import type { MessageId, MessageValues } from '../../src/i18n/i18n';
import type { LanguageCode } from '../../src/i18n/languages';

export type Texts = (id: MessageId, values?: MessageValues) => string;

const catalogueOf = (code: LanguageCode): Record<string, string> =>
  JSON.parse(
    readFileSync(new URL(`../../src/i18n/locales/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;

/**
 * The app's texts in a language, as its screens show them: read from the catalogue the app is
 * built with, so a test names what it taps in the words a speaker of the language sees. A text
 * the catalogue lacks is the English one, as in the app.
 */
export function textsOf(code: LanguageCode): Texts {
  const messages: Messages = {};
  for (const [id, message] of Object.entries({ ...catalogueOf('en'), ...catalogueOf(code) })) {
    messages[id] = compileMessageOrThrow(message);
  }
  const i18n = setupI18n({ locale: code, messages: { [code]: messages } });
  return (id, values) => i18n._(id, values);
}

/** A pattern matching `text` where it stands, inside a longer name or label. */
export const containing = (text: string): RegExp =>
  new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
