/*
 * Checks the pure functions behind the discrimination question: ticked numbers to labels, labels
 * back to numbers, and the message while nothing is chosen.
 */
import { describe, expect, it } from 'vitest';
import {
  discriminationLabels,
  discriminationMessage,
  selectedDiscriminationValues,
} from './discriminationTypes';

describe('type of discrimination', () => {
  it('stores the ticked labels in table order, whatever order they were ticked in', () => {
    // The set iterates as 5, 1, so walking the set instead of the table would put Race first.
    expect(discriminationLabels(new Set([5, 1]))).toEqual(['Age', 'Race']);
    expect(discriminationLabels(new Set([8, 7, 6, 3]))).toEqual([
      'Gender reassignment',
      'Sexual Orientation',
      'Sex',
      'Other',
    ]);
  });

  it('ticks the stored labels when the dialog opens again', () => {
    expect([...selectedDiscriminationValues(['Age', 'Sex'])]).toEqual([1, 7]);
    expect(selectedDiscriminationValues([]).size).toBe(0);
  });

  // The middle case has a non-null reason, so only the empty list can produce its message.
  it.each([
    ['never answered', null, [], 'Selection required'],
    ['confirmed with nothing ticked', '', [], 'Selection required'],
    ['answered', 'Age,Race', ['Age', 'Race'], null],
  ])('a question %s gives %s', (_, reason, reasonList, message) => {
    expect(discriminationMessage(reason, reasonList)).toBe(message);
  });
});
