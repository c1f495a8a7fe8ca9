/*
 * Tests how the contact question's starting choice is derived from isAnonymous, and that a group
 * without a choice gets a message.
 */
import { describe, expect, it } from 'vitest';
import { Report } from '../../../domain/Report';
import { radioGroupMessage, radioGroupRows } from './radioGroupFields';

describe('radio groups', () => {
  it.each([
    [null, null],
    [false, 'Yes'],
    [true, 'No'],
  ])('the contact question starts from isAnonymous %s as %s', (isAnonymous, choice) => {
    expect(radioGroupRows.CanContactField.initial(Report.empty().copyWith({ isAnonymous }))).toBe(
      choice,
    );
  });

  it('needs a choice', () => {
    expect(radioGroupMessage(null)).toBe('Select an option');
    expect(radioGroupMessage('away')).toBeNull();
  });
});
