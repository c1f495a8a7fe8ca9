import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import type { Report } from '../../../domain/Report';

/** The keyboard a phone offers for an input, and the autofill it may suggest. */
export type Keyboard = 'text' | 'name' | 'email' | 'tel' | 'url';

export type TextFieldRow = {
  /** The question, shown after its number (when numbered) and before " *" (when required). */
  label: string;
  numbered: boolean;
  /** Line counts of a multi-line input; a one-line input when absent. */
  lines?: { min: number; max: number };
  keyboard: Keyboard;
  /** The message for a missing answer; null for an optional question. */
  message: string | null;
  read(report: Report): string | null;
  write(cubit: ReportFormCubit, text: string): void;
  info: readonly string[];
  /** Info shown instead of `info` when the placing step gives its own question text. */
  infoWithQuestion?: readonly string[];
};

const noInfo = { info: [] } as const;

export const textFieldRows = {
  WhatHappenedField: {
    label: 'What Happened',
    numbered: true,
    lines: { min: 4, max: 8 },
    keyboard: 'text',
    message: 'A description is required',
    read: (report) => report.incidentDescription,
    write: (cubit, text) => cubit.setIncidentDescription(text),
    info: [],
    infoWithQuestion: [
      'Please provide as many details as possible including a detailed description of the offender/s, what time did it occur, specify what was said/ gestured/ chanted and any further information you think is relevant.',
    ],
  },
  WhenDidItHappenField: {
    label: 'When did it happen?',
    numbered: true,
    keyboard: 'text',
    message: 'This is required',
    read: (report) => report.when,
    write: (cubit, text) => cubit.setWhen(text),
    info: ['1st half, half time, 2nd half, before the game etc.'],
  },
  WhereDidItHappenField: {
    label: 'Where did it happen?',
    numbered: true,
    keyboard: 'text',
    message: 'This is required',
    read: (report) => report.where,
    write: (cubit, text) => cubit.setWhere(text),
    info: ['On the pitch, on the sidelines, etc.'],
  },
  OffendersLocation: {
    label: 'Offenders Location',
    numbered: true,
    lines: { min: 4, max: 8 },
    keyboard: 'text',
    message: 'Location is required',
    read: (report) => report.location,
    write: (cubit, text) => cubit.setLocation(text),
    info: [
      'Please provide as much information as possible about the location of the offender(s), including block/ row seat numbers if possible. If the incident didn’t happen in the stands, please indicate where it happened (IE concourse, outside the ground, transport to ground etc.).”',
    ],
  },
  IncidentLinkField: {
    label: 'Link to Incident',
    numbered: true,
    keyboard: 'url',
    message: 'Link is required',
    read: (report) => report.linkToIncident,
    write: (cubit, text) => cubit.setLinkToIncident(text),
    ...noInfo,
  },
  GameFootageLinkField: {
    label: 'If you have a link to video/ other game footage please add',
    numbered: true,
    lines: { min: 2, max: 2 },
    // A link like the incident link: capitalised words would break its case-sensitive path.
    keyboard: 'url',
    message: null,
    read: (report) => report.gameFootage,
    write: (cubit, text) => cubit.setGameFootage(text),
    info: [],
  },
  UsernameField: {
    label: 'Offenders Username',
    numbered: true,
    keyboard: 'text',
    message: 'Username is required',
    read: (report) => report.platformuser,
    write: (cubit, text) => cubit.setUsername(text),
    ...noInfo,
  },
  HomeTeamFieldGrassroots: {
    label: 'Home Team',
    numbered: true,
    keyboard: 'text',
    message: 'Name is required',
    read: (report) => report.homeClubGrassroots,
    write: (cubit, text) => cubit.setSetHomeGrass(text),
    ...noInfo,
  },
  AwayTeamFieldGrassroots: {
    label: 'Away Team',
    numbered: true,
    keyboard: 'text',
    message: 'Name is required',
    read: (report) => report.awayClubGrassroots,
    write: (cubit, text) => cubit.setSetAwayGrass(text),
    ...noInfo,
  },
  NameField: {
    label: 'Name',
    numbered: false,
    keyboard: 'name',
    message: 'Name is required',
    read: (report) => report.name,
    write: (cubit, text) => cubit.setName(text),
    ...noInfo,
  },
  EmailField: {
    label: 'Email',
    numbered: false,
    keyboard: 'email',
    message: 'Email is required',
    read: (report) => report.emailAddress,
    write: (cubit, text) => cubit.setEmail(text),
    ...noInfo,
  },
  PhoneField: {
    label: 'Phone Number',
    numbered: false,
    keyboard: 'tel',
    message: 'Phone number is required',
    read: (report) => report.contactNumber,
    write: (cubit, text) => cubit.setContactNumber(text),
    ...noInfo,
  },
} satisfies Record<string, TextFieldRow>;

export type TextFieldName = keyof typeof textFieldRows;

/** The label as shown: "2. Offenders Location *", "Name *", or the footage question without a star. */
export function textFieldLabel(row: TextFieldRow, number?: number, question?: string): string {
  const prefix = row.numbered && number !== undefined ? `${number}. ` : '';
  return `${prefix}${question ?? row.label}${row.message === null ? '' : ' *'}`;
}

/**
 * A required answer passes only when it holds more than white space: an input typed into and
 * emptied again must not let a report go out with an empty answer.
 */
export function textFieldMessage(row: TextFieldRow, report: Report): string | null {
  if (row.message === null) return null;
  const value = row.read(report);
  return value === null || value.trim() === '' ? row.message : null;
}

type InputAttributes = {
  type: 'text' | 'email' | 'tel' | 'url';
  inputMode: 'text' | 'email' | 'tel' | 'url';
  autoComplete: string;
  autoCapitalize: 'words' | 'none';
  autoCorrect: 'on' | 'off';
  spellCheck: boolean;
};

const wordsCapitalised = { autoCapitalize: 'words', autoCorrect: 'on', spellCheck: true } as const;
// Addresses and numbers are case-sensitive or not words at all: no capitals, no corrections.
const typedVerbatim = { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } as const;

/** What each keyboard asks of the phone: the input type, its keyboard and its autofill. */
export const keyboardAttributes: Record<Keyboard, InputAttributes> = {
  text: { type: 'text', inputMode: 'text', autoComplete: 'off', ...wordsCapitalised },
  name: { type: 'text', inputMode: 'text', autoComplete: 'name', ...wordsCapitalised },
  email: { type: 'email', inputMode: 'email', autoComplete: 'email', ...typedVerbatim },
  tel: { type: 'tel', inputMode: 'tel', autoComplete: 'tel', ...typedVerbatim },
  url: { type: 'url', inputMode: 'url', autoComplete: 'url', ...typedVerbatim },
};
