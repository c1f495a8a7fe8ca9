/*
 * Checks which clubs a search finds, first one search at a time and then in sequences. The
 * sequences matter because the index remembers its last result and may narrow it, so an answer
 * could depend on what was searched before.
 */
import { describe, expect, it } from 'vitest';
import { ClubAccount } from './ClubAccount';
import { ClubSearchIndex } from './ClubSearchIndex';

const index = new ClubSearchIndex(
  ['Leeds United', 'Arsenal', 'Manchester UNITED', 'West Ham United', 'Fulham', 'Ünited Ölten'].map(
    (name, i) => new ClubAccount(String(i), name),
  ),
);
/**
 * matching returns positions, not clubs, so they are turned into names through the index's own
 * list.
 */
const names = (search: string) => index.matching(search).map((at) => index.clubs[at]?.name);

describe('ClubSearchIndex', () => {
  // 'ham ' leaves Fulham out, because that name ends right after the letters.
  it.each([
    [
      'matches in any case, anywhere in the name, in list order',
      'united',
      ['Leeds United', 'Manchester UNITED', 'West Ham United'],
    ],
    ['keeps a trailing space as typed', 'ham ', ['West Ham United']],
    ['folds the case of letters beyond ASCII', 'ÜNITED', ['Ünited Ölten']],
    ['finds nothing for a text no name holds', 'rovers', []],
    [
      'matches every club for an empty text',
      '',
      ['Leeds United', 'Arsenal', 'Manchester UNITED', 'West Ham United', 'Fulham', 'Ünited Ölten'],
    ],
  ])('%s', (_case, search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});

describe('ClubSearchIndex, one search after another', () => {
  const clubs = [
    'Leeds United',
    'Arsenal',
    'Manchester UNITED',
    'West Ham United',
    'Fulham',
    'Hamburg',
    'Ünited Ölten',
  ].map((name, i) => new ClubAccount(String(i), name));
  // Filters the whole list afresh each time, giving the expected answer with no memory of earlier
  // searches.
  const plain = (search: string) =>
    clubs
      .filter((club) => club.name.toLowerCase().includes(search.toLowerCase()))
      .map((club) => club.name);

  // Each search follows the one before on the same index: narrowing it, widening it, or neither.
  it.each([
    ['typing on, then taking letters back', ['u', 'un', 'unit', 'united', 'unit', 'u']],
    ['adding letters in front as well as behind', ['ham', 'm ham', 'st ham u', 'ham']],
    ['a text that shares letters with the last but does not hold it', ['ham', 'ha', 'am', 'ham']],
    ['clearing between searches', ['united', '', 'ham', '', 'ham ']],
    ['nothing found, then a text holding that one', ['zz', 'zzz', 'z', 'ful']],
    ['case changes between searches', ['UNI', 'unit', 'UNITED M']],
  ])('%s', (_case, searches) => {
    // One index serves the whole row, so each search meets what the last one left. After 'zz'
    // finds nothing, 'zzz' looks through that empty result; 'z' and then 'ful' do not hold the
    // text before them, so both start from the full list and 'ful' finds Fulham.
    const index = new ClubSearchIndex(clubs);
    for (const search of searches) {
      expect(index.matching(search).map((at) => clubs[at]?.name)).toEqual(plain(search));
    }
  });
});
