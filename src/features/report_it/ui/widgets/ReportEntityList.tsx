import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ComponentType } from 'react';
import { getIt } from '../../../../util/getIt';
import { IReportTable } from '../../../database/IReportTable';
import { brandColors } from '../../../style/theme';
import type { ReportEntity } from '../../domain/ReportEntity';

export type ReportEntityListProps = {
  /** The table operation this list shows, called once when the list is first shown. */
  operation: 'listPending' | 'listCompleted';
  Card: ComponentType<{ entity: ReportEntity }>;
  emptyText: string;
  /** Corner radius of the empty-state card. */
  emptyRadius: string;
};

/** The local reports of one status as cards, or one card saying that there are none. */
export function ReportEntityList({
  operation,
  Card: EntityCard,
  emptyText,
  emptyRadius,
}: ReportEntityListProps) {
  const [entities, setEntities] = useState<readonly ReportEntity[]>([]);

  useEffect(() => {
    let shown = true;
    async function loadPendingReports() {
      const table = getIt.get(IReportTable);
      try {
        const received = await table[operation]();
        if (shown) setEntities((current) => [...current, ...received]);
      } catch {
        // The table has logged the failure; the list keeps its empty-state card.
      }
    }
    void loadPendingReports();
    return () => {
      shown = false;
    };
  }, [operation]);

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
          <Typography sx={{ color: brandColors.rowDark }}>{emptyText}</Typography>
        </Card>
      )}
    </ul>
  );
}
