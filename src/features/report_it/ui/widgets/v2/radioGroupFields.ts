import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import type { Report } from '../../../domain/Report';
import { t, type MessageId } from '../../../../../i18n/i18n';

/** One choice: the key of its label on screen, and the English value the report stores. */
export type RadioChoice = { text: MessageId; value: string };

export type RadioGroupRow = {
  label: MessageId;
  /**
   * False for a question that stands outside the numbered lists of getSteps.ts.
   */
  numbered: boolean;
  choices: readonly RadioChoice[];
  /** The choice the group starts with, read from the report once, when the group is set up. */
  initial(report: Report): string | null;
  write(cubit: ReportFormCubit, value: string): void;
};

const yesNo = [
  { text: 'answer.yes', value: 'Yes' },
  { text: 'answer.no', value: 'No' },
] as const;

export const radioGroupRows = {
  OffendingTeamField: {
    label: 'question.offendingTeam.label',
    numbered: true,
    choices: [
      { text: 'answer.home', value: 'home' },
      { text: 'answer.away', value: 'away' },
    ],
    initial: (report) => report.offendingTeam,
    write: (cubit, value) => cubit.setOffendingTeam(value),
  },
  ReportedToAuthorities: {
    label: 'question.reportedToAuthorities.label',
    numbered: true,
    choices: [...yesNo, { text: 'answer.dontKnow', value: "I Don't Know" }],
    initial: (report) => report.reportedByOthers,
    write: (cubit, value) => cubit.setReportedByOthers(value),
  },
  CanContactField: {
    label: 'question.canContact.label',
    numbered: false,
    choices: yesNo,
    // Agreeing to be contacted means the report is not anonymous.
    initial: (report) => (report.isAnonymous === null ? null : report.isAnonymous ? 'No' : 'Yes'),
    // The inverse of initial: No stores true, which initial reads back as No.
    write: (cubit, value) => cubit.setIsAnonymous(value === 'No'),
  },
} satisfies Record<string, RadioGroupRow>;

export type RadioGroupName = keyof typeof radioGroupRows;

export function radioGroupMessage(choice: string | null): string | null {
  return choice === null ? t('question.selectAnOption') : null;
}
