/** What a field of a value record can hold: a primitive, another record, a list of either, or nothing. */
export type FieldValue = string | number | boolean | null | ValueLike | readonly FieldValue[];

export interface ValueLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

function isValueLike(value: FieldValue): value is ValueLike {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Equal values must also hash alike, so a change here needs its match in `fieldHash`. For example,
 * 0 and -0 are equal under `===`, and both hash as the text `n0`.
 */
function fieldEquals(a: FieldValue, b: FieldValue): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    const right: readonly FieldValue[] = b;
    return a.every((item: FieldValue, i) => fieldEquals(item, right[i] ?? null));
  }
  // Unequal primitives end here as false; a nested record decides through its own `equals`.
  return isValueLike(a) && a.equals(b);
}

function hashText(text: string): number {
  // FNV-1a over UTF-16 code units: cheap, and stable from run to run.
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could pass 2^53 and be
    // rounded.
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash | 0;
}

export function combineHashes(hashes: readonly number[]): number {
  // Order counts: [1, 2] goes 17 → 528 → 16370, while [2, 1] goes 17 → 529 → 16400. An empty list
  // gives 17.
  return hashes.reduce((acc, h) => (Math.imul(acc, 31) + h) | 0, 17);
}

function fieldHash(value: FieldValue): number {
  if (value === null) return 0;
  if (Array.isArray(value)) return combineHashes(value.map((item: FieldValue) => fieldHash(item)));
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      // The prefix makes the number 1 hash different text from the string '1'.
      return hashText(`n${value}`);
    case 'boolean':
      return value ? 1231 : 1237;
    default:
      return (value as ValueLike).hashCode;
  }
}

function fieldText(value: FieldValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value))
    return `[${value.map((item: FieldValue) => fieldText(item)).join(', ')}]`;
  return String(value);
}

type RecordClass<F> = abstract new (fields: F) => Readonly<F> & ValueLike;

/**
 * A base class for an immutable record whose fields, in declaration order, drive equality,
 * hash and text form, so each record lists its fields once.
 */
export function valueRecord<F extends { [K in keyof F]: FieldValue }>(
  name: string,
  keys: readonly (keyof F & string)[],
): RecordClass<F> {
  const typeHash = hashText(name);

  abstract class ValueRecord {
    constructor(fields: F) {
      const self = this as unknown as Record<string, FieldValue>;
      for (const key of keys) self[key] = fields[key];
      // Freezing must follow the copying. It is shallow, so a list held in a field is not frozen,
      // and a subclass that initialises a field of its own would throw.
      Object.freeze(this);
    }

    private field(key: keyof F & string): FieldValue {
      // A field left undefined reads as null, so both forms compare, hash and print alike.
      return (this as unknown as Record<string, FieldValue>)[key] ?? null;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      // The constructor check keeps sibling subclasses of one base unequal even when their fields
      // match.
      if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
      return keys.every((key) => fieldEquals(this.field(key), other.field(key)));
    }

    get hashCode(): number {
      return combineHashes([typeHash, ...keys.map((key) => fieldHash(this.field(key)))]);
    }

    toString(): string {
      return `${name}(${keys.map((key) => `${key}: ${fieldText(this.field(key))}`).join(', ')})`;
    }
  }

  return ValueRecord as unknown as RecordClass<F>;
}
