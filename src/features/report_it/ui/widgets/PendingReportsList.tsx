/*
 * Shows the reports that listPending returns as PendingCards, leaving loading, refreshing and the
 * empty state to ReportEntityList.
 */
import { PendingCard } from './PendingCard';
import { ReportEntityList } from './ReportEntityList';

export function PendingReportsList() {
  return (
    <ReportEntityList
      operation="listPending"
      Card={PendingCard}
      emptyText="reports.noPending"
      emptyRadius="0"
    />
  );
}
