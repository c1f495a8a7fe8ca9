/*
 * Sets up the shared report list for completed reports, with their card, query and empty text.
 */
import { CompletedCard } from './CompletedCard';
import { ReportEntityList } from './ReportEntityList';

export function CompletedReportsList() {
  return (
    <ReportEntityList
      operation="listCompleted"
      Card={CompletedCard}
      emptyText="You have no completed reports yet"
      emptyRadius="8px"
    />
  );
}
