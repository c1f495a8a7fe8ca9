/*
 * Fixes which questions each report category gets, in which order and with which numbers, for both
 * question tables. Each case builds a report that differs from an empty one only in its category,
 * runs getSteps on it and compares the full result.
 */
import { describe, expect, it } from 'vitest';
import { Report } from '../../../domain/Report';
import { getSteps, incidentQuestions, whoQuestions } from './getSteps';

/**
 * Null stands for a report whose category has not been chosen.
 */
const reportIn = (category: string | null) =>
  Report.empty().copyWith({ reportingCategory: category });

describe('getSteps', () => {
  // Names are listed in the order the user meets them, so moving a row in the table fails here
  // even when the same questions remain.
  it.each([
    [
      'Professional',
      [
        'TypeOfDiscriminationField',
        'CompetitionField',
        'DateOfFixtureField',
        'HomeTeamField',
        'AwayTeamField',
        'OffendingTeamField',
      ],
    ],
    [
      'Grassroots',
      [
        'TypeOfDiscriminationField',
        'DateOfFixtureField',
        'HomeTeamFieldGrassroots',
        'AwayTeamFieldGrassroots',
        'OffendingTeamField',
        'TypeOfFootballField',
        'AgeGroupField',
      ],
    ],
    [
      'Online',
      ['TypeOfDiscriminationField', 'OnlinePlatformField', 'UsernameField', 'LevelOfGameField'],
    ],
  ])('asks a %s report who was involved in this order, numbered 1 up', (category, names) => {
    // The expected numbers come from each name's position in the list, so a gap left by a skipped
    // question would fail: for Online, OnlinePlatformField must be 2.
    expect(getSteps(whoQuestions, reportIn(category))).toEqual(
      names.map((name, index) => ({ name, number: index + 1 })),
    );
  });

  it.each([
    [
      'Professional',
      [
        'AbuseTypeField',
        'OffendersLocation',
        'WhatHappenedField',
        'ReportedToAuthorities',
        'MediaEvidenceField',
      ],
    ],
    [
      'Grassroots',
      [
        'AbuseTypeField',
        'WhereDidItHappenField',
        'WhenDidItHappenField',
        'WhatHappenedField',
        'ReportedToAuthorities',
        'MediaEvidenceField',
        'GameFootageLinkField',
      ],
    ],
    ['Online', ['AbuseTypeField', 'IncidentLinkField', 'WhatHappenedField']],
  ])('asks a %s report about the incident in this order, numbered 1 up', (category, names) => {
    expect(getSteps(incidentQuestions, reportIn(category))).toEqual(
      names.map((name, index) => ({ name, number: index + 1 })),
    );
  });

  // The lower-case 'professional' shows that matching is case-sensitive: a near miss gets no
  // questions, just like null or an unknown word.
  it.each([[null], ['professional'], ['Elsewhere']])(
    'asks nothing of a report whose category is %s',
    (category) => {
      expect(getSteps(whoQuestions, reportIn(category))).toEqual([]);
      expect(getSteps(incidentQuestions, reportIn(category))).toEqual([]);
    },
  );
});
