/*
 * Defines a club as a value with an id and a name, and checks unknown JSON against a schema before
 * building one.
 */
import { z } from '../../../util/zod';
import { jsonObject, readJson, text } from './jsonReaders';
import { valueRecord } from '../../../util/valueRecord';

export type ClubAccountJson = { id: string; name: string };

/**
 * Lazy, so the schema is built at first use, after the class below exists.
 */
export const clubAccountSchema = z.lazy(() =>
  z.pipe(
    jsonObject({ id: text(), name: text() }),
    z.transform((json) => new ClubAccount(json.id, json.name)),
  ),
);

/** One club of the report service's club list. */
export class ClubAccount extends valueRecord<ClubAccountJson>('ClubAccount', ['id', 'name']) {
  constructor(id: string, name: string) {
    super({ id, name });
  }

  toJson(): ClubAccountJson {
    // The key order here fixes the order in the JSON text.
    return { id: this.id, name: this.name };
  }

  static fromJson(json: unknown): ClubAccount {
    return readJson(clubAccountSchema, json, 'ClubAccount');
  }
}
