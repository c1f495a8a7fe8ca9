/*
 * Describes the radio questions as rows of data, in the same way as the drop-downs: initial
 * supplies the starting choice, write sends a new one to the cubit, and radioGroupMessage tests
 * whether there is a choice at all.
 */
import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import type { Report } from '../../../domain/Report';

/**
 * The text is what the user sees and the value is what is written: choosing Home stores 'home'.
 */
export type RadioChoice = { text: string; value: string };

export type RadioGroupRow = {
  label: string;
  /**
   * False for a question that stands outside the numbered lists of getSteps.ts.
   */
  numbered: boolean;
  choices: readonly RadioChoice[];
  /** The choice the group starts with, read from the report once, when the group is set up. */
  initial(report: Report): string | null;
  write(cubit: ReportFormCubit, value: string): void;
};

/**
 * Shared by two groups; one of them adds a third choice after these.
 */
const yesNo = [
  { text: 'Yes', value: 'Yes' },
  { text: 'No', value: 'No' },
] as const;

export const radioGroupRows = {
  OffendingTeamField: {
    label: 'Offending team/fans/staff were*',
    numbered: true,
    choices: [
      { text: 'Home', value: 'home' },
      { text: 'Away', value: 'away' },
    ],
    initial: (report) => report.offendingTeam,
    write: (cubit, value) => cubit.setOffendingTeam(value),
  },
  ReportedToAuthorities: {
    label: 'Has this been reported to the club/ police/ authorities?*',
    numbered: true,
    choices: [...yesNo, { text: "I Don't Know", value: "I Don't Know" }],
    initial: (report) => report.reportedByOthers,
    write: (cubit, value) => cubit.setReportedByOthers(value),
  },
  CanContactField: {
    label:
      'Are you happy to be contacted in the future for feedback regarding Brevanto’s incident reporting service?',
    numbered: false,
    choices: yesNo,
    // Agreeing to be contacted means the report is not anonymous.
    initial: (report) => (report.isAnonymous === null ? null : report.isAnonymous ? 'No' : 'Yes'),
    // The inverse of initial: No stores true, which initial reads back as No.
    write: (cubit, value) => cubit.setIsAnonymous(value === 'No'),
  },
} satisfies Record<string, RadioGroupRow>;

export type RadioGroupName = keyof typeof radioGroupRows;

/**
 * Only null counts as unanswered here; unlike dropDownMessage, an empty string would pass.
 */
export function radioGroupMessage(choice: string | null): string | null {
  return choice === null ? 'Select an option' : null;
}
