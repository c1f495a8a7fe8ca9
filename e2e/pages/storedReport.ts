import { expect } from '@playwright/test';
import { reportKeys } from '../../src/test/reportWireKeys';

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
