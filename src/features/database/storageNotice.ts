import { t as active, type MessageId, type Translate } from '../../i18n/i18n';
import type { SqliteRecovery } from '../../platform/sqlite/SqliteDatabase';

type Counted = { some: MessageId; counted: MessageId };

/** What each table holds, named for the person reading the notice. */
const tableNouns: Readonly<Record<string, Counted>> = {
  reports: { some: 'notice.lost.reports.some', counted: 'notice.lost.reports' },
  report_drafts: { some: 'notice.lost.report_drafts.some', counted: 'notice.lost.report_drafts' },
  attachment_bodies: {
    some: 'notice.lost.attachment_bodies.some',
    counted: 'notice.lost.attachment_bodies',
  },
};
const records: Counted = { some: 'notice.lost.records.some', counted: 'notice.lost.records' };

/**
 * The lines Reports shows about what the device could not keep: a damaged database recovered at
 * this start, and reports that no longer read (kept, never sent). None when all is well, so an
 * empty list is only ever shown alone when it is true.
 */
export function storageNotice(
  recovery: SqliteRecovery | undefined,
  unreadableReports: number,
  t: Translate = active,
): string[] {
  const lines: string[] = [];
  const counted = (count: number | null, nouns: Counted) =>
    count === null ? t(nouns.some) : t(nouns.counted, { count });
  if (recovery) {
    const lost = (recovery.tables ?? []).flatMap(({ table, lost }) =>
      lost === 0 ? [] : [counted(lost, tableNouns[table] ?? records)],
    );
    if (!recovery.tables) {
      lines.push(t('notice.damaged.unreadable'));
    } else if (lost.length > 0) {
      const listed = lost.reduce((first, second) => t('notice.lost.and', { first, second }));
      lines.push(t('notice.damaged.partly', { lost: listed }));
    } else {
      lines.push(t('notice.damaged.recovered'));
    }
  }
  if (unreadableReports > 0) lines.push(t('notice.setAside', { count: unreadableReports }));
  return lines;
}
