import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ComponentType } from 'react';
import { getIt } from '../../../../util/getIt';
import { useObservable } from '../../../../util/useObservable';
import { DatabaseUnavailableError } from '../../../database/DatabaseService';
import { IReportTable } from '../../../database/IReportTable';
import { IReportOutbox } from '../../infrastructure/IReportOutbox';
import type { ReportEntity } from '../../domain/ReportEntity';
import type { MessageId } from '../../../../i18n/i18n';
import { useT } from '../../../../i18n/useT';

export type ReportEntityListProps = {
  /** The table operation this list shows, called when shown and after each change of the table. */
  operation: 'listPending' | 'listCompleted';
  Card: ComponentType<{ entity: ReportEntity }>;
  emptyText: MessageId;
  /** Corner radius of the empty-state card. */
  emptyRadius: string;
};

/**
 * The local reports of one status as cards, or one card saying that there are none. The list
 * follows the table as the outbox changes it, so a report moves from Pending to Completed in view.
 */
export function ReportEntityList({
  operation,
  Card: EntityCard,
  emptyText,
  emptyRadius,
}: ReportEntityListProps) {
  const t = useT();
  const [entities, setEntities] = useState<readonly ReportEntity[]>([]);
  const [unavailable, setUnavailable] = useState(false);
  const tableVersion = useObservable(getIt.get(IReportOutbox).changes);

  useEffect(() => {
    let shown = true;
    async function loadPendingReports() {
      const table = getIt.get(IReportTable);
      try {
        const received = await table[operation]();
        if (shown) setEntities(received);
      } catch (error) {
        // The table has logged the failure; the list keeps what it showed.
        if (shown) setUnavailable(error instanceof DatabaseUnavailableError);
      }
    }
    void loadPendingReports();
    return () => {
      shown = false;
    };
  }, [operation, tableVersion]);

  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 8 }}>
      {entities.length > 0 ? (
        entities.map((entity, index) => (
          <EntityCard key={`${index}:${entity.id}`} entity={entity} />
        ))
      ) : (
        <Card
          component="li"
          elevation={2}
          sx={{ bgcolor: 'common.white', borderRadius: emptyRadius, mb: '4px', p: '8px' }}
        >
          <Typography sx={{ color: 'rowDark' }}>
            {t(unavailable ? 'reports.unavailable' : emptyText)}
          </Typography>
        </Card>
      )}
    </ul>
  );
}
