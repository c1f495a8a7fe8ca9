/*
 * Pins the stored values of two generated option lists, abuse types and age groups, including
 * their order, and the message for an unanswered drop-down.
 */
import { describe, expect, it } from 'vitest';
import { dropDownMessage, dropDownRows } from './dropDownFields';

describe('drop-down options', () => {
  it('lists every abuser on every other party, the referee group without referee on referee', () => {
    // Five abusers on five targets make 25 pairs, and leaving out referee on referee gives these
    // 24.
    expect(dropDownRows.AbuseTypeField.options.map((option) => option.value)).toEqual([
      'Fan on Fan',
      'Fan on Player',
      'Fan on Parent',
      'Fan on Club Staff',
      'Fan on Referee',
      'Player on Fan',
      'Player on Player',
      'Player on Parent',
      'Player on Club Staff',
      'Player on Referee',
      'Club Staff on Fan',
      'Club Staff on Player',
      'Club Staff on Parent',
      'Club Staff on Club Staff',
      'Club Staff on Referee',
      'Parent on Fan',
      'Parent on Player',
      'Parent on Parent',
      'Parent on Club Staff',
      'Parent on Referee',
      'Referee on Fan',
      'Referee on Player',
      'Referee on Parent',
      'Referee on Club Staff',
    ]);
  });

  it('lists the age groups from 7 to 18 with typographic apostrophes, then the mixed group', () => {
    const groups = dropDownRows.AgeGroupField.options.map((option) => option.value);
    expect(groups[0]).toBe('Under 7’s');
    // Index 11 is the last generated group: 11 + 7 = 18.
    expect(groups[11]).toBe('Under 18’s');
    expect(groups.at(-1)).toBe('Other/ Mixed Age Groups');
    // Twelve generated groups plus the mixed one.
    expect(groups).toHaveLength(13);
  });

  // An empty string counts as unanswered, just like null.
  it.each([
    [null, 'Selection required'],
    ['', 'Selection required'],
    ['Premier League', null],
  ])('a drop-down holding %j gives %s', (value, message) => {
    expect(dropDownMessage(value)).toBe(message);
  });
});
