/*
 * Sets up the shared report list for pending reports and their empty text.
 */
import { PendingCard } from './PendingCard';
import { ReportEntityList } from './ReportEntityList';

export function PendingReportsList() {
  return (
    <ReportEntityList
      operation="listPending"
      Card={PendingCard}
      emptyText="You have no pending reports"
      emptyRadius="0"
    />
  );
}
