import type { Messages } from '@lingui/core';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';

const plain = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const lookalikes = 'áƀćďéƒĝĥíĵķĺɱńóƥʠŕśťúʋŵẋýźÁƁĆĎÉƑĜĤÍĴĶĹϺŃÓƤꝖŔŚŤÚƲŴẊÝŹ';

/** English letters swapped for lookalikes: what still reads in plain letters was never looked up. */
export const pseudo = (text: string): string =>
  text.replace(/[A-Za-z]/g, (letter) => lookalikes[plain.indexOf(letter)] ?? letter);

/** The English catalogue with every text pseudo-localised, its arguments and plurals intact. */
export function pseudoCatalogue(english: Record<string, string>): Messages {
  return Object.fromEntries(
    Object.entries(english).map(([id, message]) => [id, compileMessageOrThrow(message, pseudo)]),
  );
}
