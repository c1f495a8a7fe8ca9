/*
 * Draws one report that is still held locally, as a row with a delete button. A report whose
 * status is refused also gets a line saying so and a button that hands its id back to the outbox.
 * The card never alters the entity: a new status reaches it only through its props.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { getIt } from '../../../../util/getIt';
import { ReportStatus } from '../../../database/IReportTable';
import type { ReportEntity } from '../../domain/ReportEntity';
import { IReportOutbox } from '../../infrastructure/IReportOutbox';
import { cardActionSx, DeleteReportButton } from './DeleteReportButton';
import { ReportCardRow } from './ReportCardRow';
import { useT } from '../../../../i18n/useT';

type PendingCardProps = { entity: ReportEntity };

export function PendingCard({ entity }: PendingCardProps) {
  const t = useT();
  const refused = entity.status === ReportStatus.refused;
  const [trying, setTrying] = useState(false);
  // The button stays disabled until the outbox's promise settles, by success or failure, so a
  // second press cannot start a parallel attempt on the same report.
  const tryAgain = () => {
    setTrying(true);
    void getIt
      .get(IReportOutbox)
      .tryAgain(entity.id)
      .finally(() => setTrying(false));
  };
  return (
    <ReportCardRow
      entity={entity}
      footer={
        refused && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              px: 2,
              fontSize: 14,
              color: 'error.dark',
            }}
          >
            <ErrorOutline aria-hidden sx={{ fontSize: 18 }} />
            {t('reports.notAccepted')}
          </Box>
        )
      }
      actions={
        <>
          {refused && (
            <Button onClick={tryAgain} disabled={trying} sx={cardActionSx}>
              {t('reports.tryAgain')}
            </Button>
          )}
          <DeleteReportButton reportId={entity.id} sent={false} />
        </>
      }
    />
  );
}
