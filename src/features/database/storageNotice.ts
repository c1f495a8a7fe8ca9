import type { SqliteRecovery } from '../../platform/sqlite/SqliteDatabase';

/** What each table holds, named for the person reading the notice. */
const tableNouns: Readonly<Record<string, readonly [string, string]>> = {
  reports: ['report', 'reports'],
  report_drafts: ['unfinished report', 'unfinished reports'],
  attachment_bodies: ['attached file', 'attached files'],
};

const counted = (count: number | null, [one, many]: readonly [string, string]) =>
  count === null ? `some ${many}` : `${count} ${count === 1 ? one : many}`;

/**
 * The lines Reports shows about what the device could not keep: a damaged database recovered at
 * this start, and reports that no longer read (kept, never sent). None when all is well, so an
 * empty list is only ever shown alone when it is true.
 */
export function storageNotice(
  recovery: SqliteRecovery | undefined,
  unreadableReports: number,
): string[] {
  const lines: string[] = [];
  if (recovery) {
    const lost = (recovery.tables ?? []).flatMap(({ table, lost }) =>
      lost === 0 ? [] : [counted(lost, tableNouns[table] ?? ['record', 'records'])],
    );
    if (!recovery.tables) {
      lines.push(
        'The reports kept on this phone were damaged and none of them could be read. ' +
          'A copy is kept aside; new reports are kept as usual.',
      );
    } else if (lost.length > 0) {
      lines.push(
        'The reports kept on this phone were damaged. Everything that could still be read was ' +
          `recovered, but ${lost.join(' and ')} could not be read.`,
      );
    } else {
      lines.push('The reports kept on this phone were damaged. Everything in them was recovered.');
    }
  }
  if (unreadableReports > 0) {
    lines.push(
      `${counted(unreadableReports, ['report on this phone', 'reports on this phone'])} ` +
        `can’t be read and won’t be sent.`,
    );
  }
  return lines;
}
