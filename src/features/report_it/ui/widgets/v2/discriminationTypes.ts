import type { MultiSelectDialogItem } from '../MultiSelectDialog';

export const discriminationItems: readonly MultiSelectDialogItem<number>[] = [
  { value: 1, label: 'Age' },
  { value: 2, label: 'Disability' },
  { value: 3, label: 'Gender reassignment' },
  { value: 4, label: 'Faith' },
  { value: 5, label: 'Race' },
  { value: 6, label: 'Sexual Orientation' },
  { value: 7, label: 'Sex' },
  { value: 8, label: 'Other' },
];

/** The values to tick when the dialog opens: those of the labels the report holds. */
export function selectedDiscriminationValues(reasonList: readonly string[]): Set<number> {
  return new Set(
    discriminationItems.filter((item) => reasonList.includes(item.label)).map((item) => item.value),
  );
}

/** The labels of the chosen values, always in the table's order, whatever order they were ticked. */
export function discriminationLabels(values: ReadonlySet<number>): string[] {
  return discriminationItems.filter((item) => values.has(item.value)).map((item) => item.label);
}

/** Confirming the dialog with nothing ticked leaves the required question unanswered. */
export function discriminationMessage(reason: string | null, reasonList: readonly string[]) {
  return reason === null || reasonList.length === 0 ? 'Selection required' : null;
}
