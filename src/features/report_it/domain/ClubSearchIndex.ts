import type { ClubAccount } from './ClubAccount';

/**
 * The club list as loaded, with every name turned to lower case once, when the list arrives, so
 * a search compares names without converting 5,000 of them on every filtering.
 */
export class ClubSearchIndex {
  private readonly names: readonly string[];
  /** Every club's position in the list, in order: what an empty search shows. */
  readonly everyClub: readonly number[];
  /** The last search filtered and what it found, which a search holding its text narrows. */
  private last: { needle: string; found: readonly number[] };

  constructor(readonly clubs: readonly ClubAccount[]) {
    this.names = clubs.map((club) => club.name.toLowerCase());
    this.everyClub = clubs.map((_club, position) => position);
    this.last = { needle: '', found: this.everyClub };
  }

  /**
   * The positions of the clubs whose name holds the search text as a plain substring, in any
   * case, in list order: no trimming and no word matching; an empty text matches every club.
   */
  matching(search: string): readonly number[] {
    if (search === '') return this.everyClub;
    const needle = search.toLowerCase();
    // A name holding the new text holds any part of it, so typing on only looks again at the
    // clubs the last search kept.
    const from = needle.includes(this.last.needle) ? this.last.found : this.everyClub;
    const found: number[] = [];
    for (const position of from) {
      if (this.names[position]?.includes(needle)) found.push(position);
    }
    this.last = { needle, found };
    return found;
  }
}
