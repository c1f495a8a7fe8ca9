import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import type { Report } from '../../../domain/Report';
import { t, type MessageId } from '../../../../../i18n/i18n';

/** The keyboard a phone offers for an input, and the autofill it may suggest. */
export type Keyboard = 'text' | 'name' | 'email' | 'tel' | 'url';

export type TextFieldRow = {
  /** The question, shown after its number (when numbered) and before " *" (when required). */
  label: MessageId;
  numbered: boolean;
  /** Line counts of a multi-line input; a one-line input when absent. */
  lines?: { min: number; max: number };
  keyboard: Keyboard;
  /** The message for a missing answer; null for an optional question. */
  message: MessageId | null;
  read(report: Report): string | null;
  write(cubit: ReportFormCubit, text: string): void;
  info: readonly MessageId[];
  /** Info shown instead of `info` when the placing step gives its own question text. */
  infoWithQuestion?: readonly MessageId[];
};

const noInfo = { info: [] } as const;

export const textFieldRows = {
  WhatHappenedField: {
    label: 'question.whatHappened.label',
    numbered: true,
    lines: { min: 4, max: 8 },
    keyboard: 'text',
    message: 'question.whatHappened.required',
    read: (report) => report.incidentDescription,
    write: (cubit, text) => cubit.setIncidentDescription(text),
    info: [],
    infoWithQuestion: ['question.whatHappened.infoWithQuestion'],
  },
  WhenDidItHappenField: {
    label: 'question.whenDidItHappen.label',
    numbered: true,
    keyboard: 'text',
    message: 'question.required',
    read: (report) => report.when,
    write: (cubit, text) => cubit.setWhen(text),
    info: ['question.whenDidItHappen.info'],
  },
  WhereDidItHappenField: {
    label: 'question.whereDidItHappen.label',
    numbered: true,
    keyboard: 'text',
    message: 'question.required',
    read: (report) => report.where,
    write: (cubit, text) => cubit.setWhere(text),
    info: ['question.whereDidItHappen.info'],
  },
  OffendersLocation: {
    label: 'question.offendersLocation.label',
    numbered: true,
    lines: { min: 4, max: 8 },
    keyboard: 'text',
    message: 'question.offendersLocation.required',
    read: (report) => report.location,
    write: (cubit, text) => cubit.setLocation(text),
    info: ['question.offendersLocation.info'],
  },
  IncidentLinkField: {
    label: 'question.incidentLink.label',
    numbered: true,
    keyboard: 'url',
    message: 'question.incidentLink.required',
    read: (report) => report.linkToIncident,
    write: (cubit, text) => cubit.setLinkToIncident(text),
    ...noInfo,
  },
  GameFootageLinkField: {
    label: 'question.gameFootageLink.label',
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
    label: 'question.offendersUsername.label',
    numbered: true,
    keyboard: 'text',
    message: 'question.offendersUsername.required',
    read: (report) => report.platformuser,
    write: (cubit, text) => cubit.setUsername(text),
    ...noInfo,
  },
  HomeTeamFieldGrassroots: {
    label: 'question.homeTeamGrassroots.label',
    numbered: true,
    keyboard: 'text',
    message: 'question.homeTeamGrassroots.required',
    read: (report) => report.homeClubGrassroots,
    write: (cubit, text) => cubit.setSetHomeGrass(text),
    ...noInfo,
  },
  AwayTeamFieldGrassroots: {
    label: 'question.awayTeamGrassroots.label',
    numbered: true,
    keyboard: 'text',
    message: 'question.awayTeamGrassroots.required',
    read: (report) => report.awayClubGrassroots,
    write: (cubit, text) => cubit.setSetAwayGrass(text),
    ...noInfo,
  },
  NameField: {
    label: 'question.name.label',
    numbered: false,
    keyboard: 'name',
    message: 'question.name.required',
    read: (report) => report.name,
    write: (cubit, text) => cubit.setName(text),
    ...noInfo,
  },
  EmailField: {
    label: 'question.email.label',
    numbered: false,
    keyboard: 'email',
    message: 'question.email.required',
    read: (report) => report.emailAddress,
    write: (cubit, text) => cubit.setEmail(text),
    ...noInfo,
  },
  PhoneField: {
    label: 'question.phone.label',
    numbered: false,
    keyboard: 'tel',
    message: 'question.phone.required',
    read: (report) => report.contactNumber,
    write: (cubit, text) => cubit.setContactNumber(text),
    ...noInfo,
  },
} satisfies Record<string, TextFieldRow>;

export type TextFieldName = keyof typeof textFieldRows;

/** The label as shown: "2. Offenders Location *", "Name *", or the footage question without a star. */
export function textFieldLabel(row: TextFieldRow, number?: number, question?: string): string {
  const prefix = row.numbered && number !== undefined ? `${number}. ` : '';
  return `${prefix}${question ?? t(row.label)}${row.message === null ? '' : ' *'}`;
}

/**
 * A required answer passes only when it holds more than white space: an input typed into and
 * emptied again must not let a report go out with an empty answer.
 */
export function textFieldMessage(row: TextFieldRow, report: Report): string | null {
  if (row.message === null) return null;
  const value = row.read(report);
  return value === null || value.trim() === '' ? t(row.message) : null;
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
