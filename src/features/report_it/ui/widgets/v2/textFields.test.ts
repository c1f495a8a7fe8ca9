/*
 * Checks the text questions through their row table: the label built from a row, the message for a
 * report's answer, and the input attributes its keyboard kind selects. Each test looks up a row by
 * field name and passes it, or its keyboard, to the code under test, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { Report } from '../../../domain/Report';
import {
  keyboardAttributes,
  textFieldLabel,
  textFieldMessage,
  textFieldRows,
  type TextFieldName,
} from './textFields';

describe('text field labels', () => {
  // Columns are the field, its number, a question text replacing the row's own, and the expected
  // label. Without a number the prefix disappears, and the optional footage link is the one label
  // here without an asterisk.
  it.each<[TextFieldName, number | undefined, string | undefined, string]>([
    ['OffendersLocation', 2, undefined, '2. Offenders Location *'],
    ['WhatHappenedField', 3, undefined, '3. What Happened *'],
    [
      'WhatHappenedField',
      3,
      'What have you seen/ What are you reporting?',
      '3. What have you seen/ What are you reporting? *',
    ],
    ['WhenDidItHappenField', 3, undefined, '3. When did it happen? *'],
    ['IncidentLinkField', 12, undefined, '12. Link to Incident *'],
    [
      'GameFootageLinkField',
      7,
      undefined,
      '7. If you have a link to video/ other game footage please add',
    ],
    ['NameField', undefined, undefined, 'Name *'],
    ['EmailField', undefined, undefined, 'Email *'],
    ['PhoneField', undefined, undefined, 'Phone Number *'],
  ])('%s numbered %s with question %s reads "%s"', (field, number, question, label) => {
    expect(textFieldLabel(textFieldRows[field], number, question)).toBe(label);
  });
});

describe('text field validation', () => {
  const row = textFieldRows.WhereDidItHappenField;
  // Starts from an empty report, so the where answer alone decides the result.
  const withWhere = (where: string | null) => Report.empty().copyWith({ where });

  // White space alone counts as no answer, while blanks around real text do no harm.
  it.each([
    ['never answered', null, 'This is required'],
    ['typed into and emptied', '', 'This is required'],
    ['only white space', ' \t\n ', 'This is required'],
    ['answered', 'On the sidelines', null],
    ['answered with surrounding blanks', '  x  ', null],
  ])('a required question %s gives %s', (_, value, message) => {
    expect(textFieldMessage(row, withWhere(value))).toBe(message);
  });

  // An empty report is the strictest case: even with no link at all, the question gives no
  // message.
  it('never holds back the optional footage link', () => {
    expect(textFieldMessage(textFieldRows.GameFootageLinkField, Report.empty())).toBeNull();
  });

  // Only the email address is filled in, so a row reading the wrong field would either miss it or
  // accept it for the phone or name.
  it('checks each question against its own report field', () => {
    const report = Report.empty().copyWith({ emailAddress: 'a@b.org' });
    expect(textFieldMessage(textFieldRows.EmailField, report)).toBeNull();
    expect(textFieldMessage(textFieldRows.PhoneField, report)).toBe('Phone number is required');
    expect(textFieldMessage(textFieldRows.NameField, report)).toBe('Name is required');
  });
});

describe('keyboards', () => {
  // Addresses, numbers and links must stay exactly as typed, so capitalising, correcting and spell
  // checking are all off.
  it.each<[TextFieldName, string, string, string]>([
    ['EmailField', 'email', 'email', 'email'],
    ['PhoneField', 'tel', 'tel', 'tel'],
    ['IncidentLinkField', 'url', 'url', 'url'],
    ['GameFootageLinkField', 'url', 'url', 'url'],
  ])('%s types verbatim: type %s, keyboard %s, autofill %s', (field, type, inputMode, fill) => {
    const attributes = keyboardAttributes[textFieldRows[field].keyboard];
    // Compares only the attributes listed, so a keyboard may carry others without failing here.
    expect(attributes).toMatchObject({
      type,
      inputMode,
      autoComplete: fill,
      autoCapitalize: 'none',
      autoCorrect: 'off',
      spellCheck: false,
      // Left to right inside a right-to-left language too.
      dir: 'ltr',
    });
  });

  // These fields hold names or prose, whose direction depends on what is typed; hence auto instead
  // of the fixed left to right above.
  it.each<TextFieldName>([
    'NameField',
    'WhatHappenedField',
    'UsernameField',
    'HomeTeamFieldGrassroots',
    'OffendersLocation',
  ])('%s capitalises words, running the way its script does', (field) => {
    expect(keyboardAttributes[textFieldRows[field].keyboard]).toMatchObject({
      autoCapitalize: 'words',
      dir: 'auto',
    });
  });

  // Both fields capitalise words, yet they need different keyboard kinds: autofill would otherwise
  // put the reporter's own name into a team's field.
  it('offers the reporter their own name to fill in, and nobody else’s', () => {
    expect(keyboardAttributes[textFieldRows.NameField.keyboard].autoComplete).toBe('name');
    expect(keyboardAttributes[textFieldRows.HomeTeamFieldGrassroots.keyboard].autoComplete).toBe(
      'off',
    );
  });
});
