const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const openObject = 0x7b;
const closeObject = 0x7d;
const openArray = 0x5b;
const closeArray = 0x5d;

/** One open object (with the keys it has so far) or array. */
type Open = { keys: Set<string> | null; expectKey: boolean };

/** Where the string opening at `start` closes; -1 when it never does. */
function stringEnd(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const end = text.indexOf('"', from);
    if (end === -1) return -1;
    // A quote after an odd run of backslashes is escaped. Each run is walked once, so a body of
    // tens of megabytes stays one pass.
    let run = 0;
    while (text.charCodeAt(end - 1 - run) === backslash) run += 1;
    if (run % 2 === 0) return end;
    from = end + 1;
  }
}

/** The key as JSON means it, escapes read: "a" and "\u0061" are one key. */
function keyOf(raw: string): string | undefined {
  if (!raw.includes('\\')) return raw;
  try {
    const key: unknown = JSON.parse(`"${raw}"`);
    return typeof key === 'string' ? key : undefined;
  } catch {
    return undefined;
  }
}

const shown = (key: string) => JSON.stringify(key.length > 40 ? `${key.slice(0, 40)}…` : key);

/**
 * What the JSON text's structure holds that a parser would let pass: a key given twice in one
 * object (the parser silently keeps the last) or nesting past `deepest` levels (whose readers
 * recurse). Undefined when neither; text that is not JSON is left for the parser to refuse.
 *
 * One pass that jumps from quote to quote, so Base64 bodies of tens of megabytes cost a search
 * for their closing quote and nothing more.
 */
export function structureFault(text: string, deepest: number): string | undefined {
  const open: Open[] = [];
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === quote) {
      const end = stringEnd(text, at);
      if (end === -1) return undefined;
      const inside = open.at(-1);
      if (inside?.keys && inside.expectKey) {
        const key = keyOf(text.slice(at + 1, end));
        if (key === undefined) return undefined;
        if (inside.keys.has(key)) return `the key ${shown(key)} appears twice in one object`;
        inside.keys.add(key);
        inside.expectKey = false;
      }
      at = end;
    } else if (code === openObject || code === openArray) {
      if (open.length === deepest) return `nested deeper than ${deepest} levels`;
      open.push({ keys: code === openObject ? new Set() : null, expectKey: true });
    } else if (code === closeObject || code === closeArray) {
      open.pop();
    } else if (code === comma) {
      const inside = open.at(-1);
      if (inside) inside.expectKey = true;
    }
  }
  return undefined;
}
