/*
 * Pins down how a club is read from JSON, written back, compared, hashed and printed, including
 * the exact messages for malformed input.
 */
import { describe, expect, it } from 'vitest';
import { ClubAccount } from './ClubAccount';

describe('ClubAccount', () => {
  it('reads and writes the id and name keys, in that order', () => {
    // The extra `crest` key is accepted and dropped, so it is missing from the written text.
    const club = ClubAccount.fromJson({ id: '12', name: 'Example FC', crest: 'ignored' });
    expect(club.equals(new ClubAccount('12', 'Example FC'))).toBe(true);
    expect(JSON.stringify(club.toJson())).toBe('{"id":"12","name":"Example FC"}');
  });

  it.each([
    [{ id: 12, name: 'Example FC' }, 'id must be a string'],
    [{ id: '12' }, 'name must be a string'],
    [{ id: '12', name: null }, 'name must be a string'],
    ['Example FC', 'ClubAccount JSON must be an object'],
  ])('fails to read %j', (json, reason) => {
    // Passing an Error compares its whole message, where a plain string would accept any message
    // containing it.
    expect(() => ClubAccount.fromJson(json)).toThrow(new Error(reason));
  });

  it('compares and hashes by value', () => {
    const a = new ClubAccount('12', 'Example FC');
    expect(a.equals(new ClubAccount('12', 'Example FC'))).toBe(true);
    expect(a.hashCode).toBe(new ClubAccount('12', 'Example FC').hashCode);
    expect(a.equals(new ClubAccount('12', 'Example F.C.'))).toBe(false);
    // Swapping id and name must give a different club and a different hash, so both depend on
    // which field holds which text.
    expect(a.equals(new ClubAccount('Example FC', '12'))).toBe(false);
    expect(a.hashCode).not.toBe(new ClubAccount('Example FC', '12').hashCode);
  });

  it('prints its fields', () => {
    expect(String(new ClubAccount('12', 'Example FC'))).toBe(
      'ClubAccount(id: 12, name: Example FC)',
    );
  });

  it('cannot be changed in place', () => {
    const club = new ClubAccount('12', 'Example FC');
    // Object.assign throws when a property cannot be written, so the attempt cannot pass silently.
    expect(() => Object.assign(club, { name: 'Other' })).toThrow(TypeError);
  });
});
