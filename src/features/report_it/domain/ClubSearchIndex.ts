import type { ClubAccount } from './ClubAccount';

/**
 * The club list as loaded, with every name turned to lower case once, when the list arrives, so
 * a search compares names without converting 5,000 of them on every filtering.
 */
export class ClubSearchIndex {
  private readonly names: readonly string[];
  /** Every club's position in the list, in order: what an empty search shows. */
  readonly everyClub: readonly number[];

  constructor(readonly clubs: readonly ClubAccount[]) {
    this.names = clubs.map((club) => club.name.toLowerCase());
    this.everyClub = clubs.map((_club, position) => position);
  }

  /**
   * The positions of the clubs whose name holds the search text as a plain substring, in any
   * case, in list order: no trimming and no word matching; an empty text matches every club.
   */
  matching(search: string): readonly number[] {
    if (search === '') return this.everyClub;
    const needle = search.toLowerCase();
    const found: number[] = [];
    this.names.forEach((name, position) => {
      if (name.includes(needle)) found.push(position);
    });
    return found;
  }
}
