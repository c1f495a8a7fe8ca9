import { decodeCharacterReferences } from '../../../platform/characterReferences';

/** A headline or teaser as shown: white space trimmed, then character references decoded. */
export function displayText(raw: string): string {
  return decodeCharacterReferences(raw.trim());
}
