/*
 * Holds the two tables that say which questions belong to which report category, and turns a table
 * into the numbered list for one report. Table order is display order, and numbers are worked out
 * on each call rather than stored. The name unions are derived from the tables, so a row added
 * there extends its type as well.
 */
import type { Report } from '../../../domain/Report';

type Category = 'Professional' | 'Grassroots' | 'Online';

/**
 * The generic N carries the literal names through getSteps, so its result is typed with question
 * names instead of plain strings.
 */
export type QuestionRow<N extends string> = { name: N; categories: readonly Category[] };

/**
 * The categories that are asked about a match and its teams.
 */
const fixtures: readonly Category[] = ['Professional', 'Grassroots'];
const all: readonly Category[] = ['Professional', 'Grassroots', 'Online'];

/**
 * Rows for different categories are interleaved; only the relative order within one category
 * reaches the user.
 */
export const whoQuestions = [
  { name: 'TypeOfDiscriminationField', categories: all },
  { name: 'CompetitionField', categories: ['Professional'] },
  { name: 'OnlinePlatformField', categories: ['Online'] },
  { name: 'UsernameField', categories: ['Online'] },
  { name: 'LevelOfGameField', categories: ['Online'] },
  { name: 'DateOfFixtureField', categories: fixtures },
  { name: 'HomeTeamField', categories: ['Professional'] },
  { name: 'AwayTeamField', categories: ['Professional'] },
  { name: 'HomeTeamFieldGrassroots', categories: ['Grassroots'] },
  { name: 'AwayTeamFieldGrassroots', categories: ['Grassroots'] },
  { name: 'OffendingTeamField', categories: fixtures },
  { name: 'TypeOfFootballField', categories: ['Grassroots'] },
  { name: 'AgeGroupField', categories: ['Grassroots'] },
] as const satisfies readonly QuestionRow<string>[];

/**
 * A separate table with its own numbering, so its first question is number 1 again.
 */
export const incidentQuestions = [
  { name: 'AbuseTypeField', categories: all },
  { name: 'IncidentLinkField', categories: ['Online'] },
  { name: 'OffendersLocation', categories: ['Professional'] },
  { name: 'WhereDidItHappenField', categories: ['Grassroots'] },
  { name: 'WhenDidItHappenField', categories: ['Grassroots'] },
  { name: 'WhatHappenedField', categories: all },
  { name: 'ReportedToAuthorities', categories: fixtures },
  { name: 'MediaEvidenceField', categories: fixtures },
  { name: 'GameFootageLinkField', categories: ['Grassroots'] },
] as const satisfies readonly QuestionRow<string>[];

export type WhoQuestion = (typeof whoQuestions)[number]['name'];
export type IncidentQuestion = (typeof incidentQuestions)[number]['name'];

export type NumberedQuestion<N extends string> = { name: N; number: number };

/**
 * The questions a step shows for the report's category, in table order, numbered from 1 without
 * gaps. A report with no known category shows none.
 */
export function getSteps<N extends string>(
  questions: readonly QuestionRow<N>[],
  report: Report,
): NumberedQuestion<N>[] {
  // Filtering has to come before numbering, since map's index then counts only the kept rows. For
  // Online, LevelOfGameField is the fifth row but the fourth kept, so it gets 4.
  return questions
    .filter((question) => report.reportIs(question.categories))
    .map((question, index) => ({ name: question.name, number: index + 1 }));
}
