import { t, type MessageId } from '../../../../../i18n/i18n';

/** A kind of discrimination: the English name the report stores and sends, and its label's key. */
export type DiscriminationType = {
  readonly value: number;
  readonly name: string;
  readonly label: MessageId;
};

export const discriminationItems: readonly DiscriminationType[] = [
  { value: 1, name: 'Age', label: 'discrimination.age' },
  { value: 2, name: 'Disability', label: 'discrimination.disability' },
  { value: 3, name: 'Gender reassignment', label: 'discrimination.genderReassignment' },
  { value: 4, name: 'Faith', label: 'discrimination.faith' },
  { value: 5, name: 'Race', label: 'discrimination.race' },
  { value: 6, name: 'Sexual Orientation', label: 'discrimination.sexualOrientation' },
  { value: 7, name: 'Sex', label: 'discrimination.sex' },
  { value: 8, name: 'Other', label: 'discrimination.other' },
];

/** The values to tick when the dialog opens: those of the names the report holds. */
export function selectedDiscriminationValues(reasonList: readonly string[]): Set<number> {
  return new Set(
    discriminationItems.filter((item) => reasonList.includes(item.name)).map((item) => item.value),
  );
}

/** The names of the chosen values, always in the table's order, whatever order they were ticked. */
export function discriminationLabels(values: ReadonlySet<number>): string[] {
  return discriminationItems.filter((item) => values.has(item.value)).map((item) => item.name);
}

/** A stored name as shown: its label, or the name itself when the table no longer has it. */
function discriminationShown(name: string, translate = t): string {
  const item = discriminationItems.find((candidate) => candidate.name === name);
  return item ? translate(item.label) : name;
}

/** The stored names as the question's box shows them, in one line. */
export function discriminationsShown(reasonList: readonly string[], translate = t): string {
  return reasonList.map((name) => discriminationShown(name, translate)).join(', ');
}

/** Confirming the dialog with nothing ticked leaves the required question unanswered. */
export function discriminationMessage(reason: string | null, reasonList: readonly string[]) {
  return reason === null || reasonList.length === 0 ? t('question.selectionRequired') : null;
}
