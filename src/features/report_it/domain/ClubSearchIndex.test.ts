import { describe, expect, it } from 'vitest';
import { ClubAccount } from './ClubAccount';
import { ClubSearchIndex } from './ClubSearchIndex';

const index = new ClubSearchIndex(
  ['Leeds United', 'Arsenal', 'Manchester UNITED', 'West Ham United', 'Fulham', 'Ünited Ölten'].map(
    (name, i) => new ClubAccount(String(i), name),
  ),
);
const names = (search: string) => index.matching(search).map((at) => index.clubs[at]?.name);

describe('ClubSearchIndex', () => {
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
