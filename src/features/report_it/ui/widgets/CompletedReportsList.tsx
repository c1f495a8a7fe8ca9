/*
 * Lists the completed reports by giving the shared list its query, card and empty text.
 */
import { CompletedCard } from './CompletedCard';
import { ReportEntityList } from './ReportEntityList';

export function CompletedReportsList() {
  return (
    <ReportEntityList
      operation="listCompleted"
      Card={CompletedCard}
      emptyText="reports.noCompleted"
      emptyRadius="8px"
    />
  );
}
