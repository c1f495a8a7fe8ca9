import type { Report } from '../../../domain/Report';
import { getSteps } from './getSteps';

type Questions<N extends string> = Parameters<typeof getSteps<N>>[0];

/**
 * The number a step gives one of its questions for the report's category, so a question can
 * show it without being told; null when the category does not ask it.
 */
export function questionNumber<N extends string>(
  questions: Questions<N>,
  report: Report,
  name: N,
): number | null {
  return getSteps(questions, report).find((question) => question.name === name)?.number ?? null;
}

/** A question's label with its number in front, when it has one. */
export function numbered(number: number | null, text: string): string {
  return number === null ? text : `${number}. ${text}`;
}
