import type { MessageId, Translate } from '../../../i18n/i18n';
import { localDate } from '../../../i18n/formats';
import type { LanguageCode } from '../../../i18n/languages';
import type { Report } from '../domain/Report';
import { discriminationsShown } from './widgets/v2/discriminationTypes';
import { dropDownRows, storedAnswerLabel, type DropDownRow } from './widgets/v2/dropDownFields';
import {
  getSteps,
  incidentQuestions,
  whoQuestions,
  type IncidentQuestion,
  type WhoQuestion,
} from './widgets/v2/getSteps';
import { radioGroupRows, type RadioGroupRow } from './widgets/v2/radioGroupFields';
import { textFieldRows, type TextFieldRow } from './widgets/v2/textFields';

/** One question of a sent report as the list shows it: its label and the answer given. */
export type SentAnswer = {
  question: string;
  /** Null when the question was left unanswered. */
  answer: string | null;
  /** Addresses, numbers and links read left to right in any language. */
  leftToRight?: boolean;
};

export type SentSection = { title: MessageId; answers: SentAnswer[] };

type Reading = { translate: Translate; code: LanguageCode };
type Answering = (report: Report, reading: Reading) => SentAnswer;

const blank = (text: string | null | undefined) =>
  text === null || text === undefined || text.trim() === '' ? null : text;

const textAnswer =
  (row: TextFieldRow): Answering =>
  (report, { translate }) => ({
    question: translate(row.label),
    answer: blank(row.read(report)),
    ...(row.keyboard !== 'text' && row.keyboard !== 'name' && { leftToRight: true }),
  });

// The stored value is English; a value the table no longer lists shows as it was sent.
const dropDownAnswer =
  (row: DropDownRow): Answering =>
  (report, { translate }) => {
    const value = blank(row.read(report));
    return {
      question: translate(row.label),
      answer: value === null ? null : storedAnswerLabel(translate, row, value),
    };
  };

const radioAnswer =
  (row: RadioGroupRow): Answering =>
  (report, { translate }) => {
    const value = row.initial(report);
    const choice = row.choices.find((candidate) => candidate.value === value);
    return {
      question: translate(row.label),
      answer: choice ? translate(choice.text) : blank(value),
    };
  };

const clubAnswer =
  (label: MessageId, club: (report: Report) => { name: string } | null): Answering =>
  (report, { translate }) => ({ question: translate(label), answer: blank(club(report)?.name) });

const whoAnswers: Record<WhoQuestion, Answering> = {
  TypeOfDiscriminationField: (report, { translate }) => ({
    question: translate('question.typeOfDiscrimination.label'),
    answer: blank(discriminationsShown(report.reasonList, translate)),
  }),
  CompetitionField: dropDownAnswer(dropDownRows.CompetitionField),
  OnlinePlatformField: dropDownAnswer(dropDownRows.OnlinePlatformField),
  UsernameField: textAnswer(textFieldRows.UsernameField),
  LevelOfGameField: dropDownAnswer(dropDownRows.LevelOfGameField),
  DateOfFixtureField: (report, { translate, code }) => ({
    question: translate('question.dateOfFixture.label'),
    answer: report.reportDate
      ? (localDate(report.reportDate.toWallClockDate(), code) ?? report.formatedReportDate)
      : null,
  }),
  HomeTeamField: clubAnswer('question.homeTeam.label', (report) => report.homeClub),
  AwayTeamField: clubAnswer('question.awayTeam.label', (report) => report.awayClub),
  HomeTeamFieldGrassroots: textAnswer(textFieldRows.HomeTeamFieldGrassroots),
  AwayTeamFieldGrassroots: textAnswer(textFieldRows.AwayTeamFieldGrassroots),
  OffendingTeamField: radioAnswer(radioGroupRows.OffendingTeamField),
  TypeOfFootballField: dropDownAnswer(dropDownRows.TypeOfFootballField),
  AgeGroupField: dropDownAnswer(dropDownRows.AgeGroupField),
};

const incidentAnswers: Record<IncidentQuestion, Answering> = {
  AbuseTypeField: dropDownAnswer(dropDownRows.AbuseTypeField),
  IncidentLinkField: textAnswer(textFieldRows.IncidentLinkField),
  OffendersLocation: textAnswer(textFieldRows.OffendersLocation),
  WhereDidItHappenField: textAnswer(textFieldRows.WhereDidItHappenField),
  WhenDidItHappenField: textAnswer(textFieldRows.WhenDidItHappenField),
  // An online report asked what was seen, in place of what happened.
  WhatHappenedField: (report, reading) => ({
    ...textAnswer(textFieldRows.WhatHappenedField)(report, reading),
    ...(report.reportIs(['Online']) && {
      question: reading.translate('question.whatHappened.online'),
    }),
  }),
  ReportedToAuthorities: radioAnswer(radioGroupRows.ReportedToAuthorities),
  // The files' names only: their bodies are not kept once a report has gone.
  MediaEvidenceField: (report, { translate }) => ({
    question: translate('media.attachments'),
    answer: blank(report.attachments.map((file) => file.name).join(', ')),
  }),
  GameFootageLinkField: textAnswer(textFieldRows.GameFootageLinkField),
};

const detailsAnswers: readonly Answering[] = [
  textAnswer(textFieldRows.NameField),
  textAnswer(textFieldRows.EmailField),
  textAnswer(textFieldRows.PhoneField),
  radioAnswer(radioGroupRows.CanContactField),
];

// Some questions carry their "required" star in their text; here nothing is asked any more.
const unstarred = (answer: SentAnswer): SentAnswer => ({
  ...answer,
  question: answer.question.replace(/\s*\*$/, ''),
});

/**
 * A sent report as the questions its category asked, step by step, each with the answer it
 * went with: option values shown by their labels in the active language, typed text as typed.
 */
export function sentReportSections(report: Report, reading: Reading): SentSection[] {
  const answered = <N extends string>(
    table: Parameters<typeof getSteps<N>>[0],
    answers: Record<N, Answering>,
  ) => getSteps(table, report).map(({ name }) => unstarred(answers[name](report, reading)));
  return [
    { title: 'wizard.who.title', answers: answered(whoQuestions, whoAnswers) },
    { title: 'wizard.incident.title', answers: answered(incidentQuestions, incidentAnswers) },
    {
      title: 'wizard.details.title',
      answers: detailsAnswers.map((answer) => unstarred(answer(report, reading))),
    },
  ];
}
