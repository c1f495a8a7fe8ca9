import { virtual } from '@guidepup/virtual-screen-reader/browser.js';

/**
 * A virtual screen reader over the app's page, for the browser tests: bundled and put into the
 * page by `screenReader.ts`. It listens from the moment it starts, so what the page announces is
 * heard; `read` walks the screen from its top to its end, as a listener swiping through it does.
 */

// The reader knows nothing of `inert`, which shuts the pages under the top one away from a real
// screen reader: each inert element is also hidden from it by `aria-hidden`, kept in step.
const mirrored = 'data-screen-reader-hidden';

function mirrorInert(element: Element): void {
  if (element.hasAttribute('inert')) {
    if (!element.hasAttribute('aria-hidden')) {
      element.setAttribute('aria-hidden', 'true');
      element.setAttribute(mirrored, '');
    }
  } else if (element.hasAttribute(mirrored)) {
    element.removeAttribute('aria-hidden');
    element.removeAttribute(mirrored);
  }
}

function mirrorEveryInert(): void {
  for (const element of document.querySelectorAll(`[inert], [${mirrored}]`)) mirrorInert(element);
}

// It reads a radio's or check box's state from the attribute, which React leaves as it first drew
// it: the attribute is set to what the control holds before each reading.
function mirrorChecked(): void {
  for (const input of document.querySelectorAll<HTMLInputElement>(
    'input[type="radio"], input[type="checkbox"]',
  )) {
    input.toggleAttribute('checked', input.checked);
  }
}

const step = 'The reader walked past the end of the screen';

async function start(): Promise<void> {
  await virtual.start({ container: document.body });
}

const listener = {
  async start(): Promise<void> {
    mirrorEveryInert();
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof Element) {
          mirrorInert(change.target);
        }
      }
    }).observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
    await start();
  },

  /** Everything said since the last reading: announcements, mostly. */
  heard: (): Promise<string[]> => virtual.spokenPhraseLog(),

  /**
   * The whole screen, from its top to its end, each item as the reader says it; after it the
   * reader listens again with an empty log.
   */
  async read(): Promise<string[]> {
    mirrorEveryInert();
    mirrorChecked();
    await virtual.stop();
    await start();
    for (let moves = 0; (await virtual.lastSpokenPhrase()) !== 'end of document'; moves++) {
      if (moves > 2_000) throw new Error(step);
      await virtual.next();
    }
    const said = await virtual.spokenPhraseLog();
    await virtual.clearSpokenPhraseLog();
    return said;
  },
};

declare global {
  interface Window {
    screenReader?: typeof listener;
  }
}

window.screenReader = listener;
