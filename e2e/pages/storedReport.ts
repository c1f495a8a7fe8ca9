import { expect } from '@playwright/test';

/** The report's keys in the order the app writes them. */
export const reportKeys = [
  'id',
  'reportingCategory',
  'competition',
  'typeOfFootBall',
  'ageGroup',
  'when',
  'where',
  'gameFootage',
  'awayClub',
  'homeClub',
  'offendingTeam',
  'homeClubGrassroots',
  'awayClubGrassroots',
  'bloc',
  'row',
  'seat',
  'fixture',
  'league',
  'location',
  'abuseType',
  'platformName',
  'platformuser',
  'levelOfGame',
  'linkToIncident',
  'incidentDescription',
  'reason',
  'reasonList',
  'reportedByOthers',
  'reportDate',
  'attachments',
  'name',
  'contactNumber',
  'emailAddress',
  'address',
  'postcode',
  'newsletterSignUp',
  'isAnonymous',
] as const;

type ReportKey = (typeof reportKeys)[number];

/**
 * Checks a report body as the service received it: every key present, in order, holding what was
 * entered; every key nothing was entered for holds null (the two lists are empty).
 */
export function expectStoredReport(body: string, entered: Partial<Record<ReportKey, unknown>>) {
  const stored = JSON.parse(body) as Record<string, unknown>;
  expect(Object.keys(stored)).toEqual([...reportKeys]);
  const expected: Record<string, unknown> = Object.fromEntries(
    reportKeys.map((key) => [key, null]),
  );
  Object.assign(expected, {
    id: expect.stringMatching(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    ),
    reasonList: [],
    attachments: [],
    ...entered,
  });
  expect(stored).toEqual(expected);
}
