/*
 * Draws the list entry for a report that has been sent. Opening it pushes the read-only screen
 * with the same entity, so nothing is fetched again. ReportCardRow supplies the layout, while this
 * component fills its slots with the reference, the delete button and a tick.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import type { ReportEntity } from '../../domain/ReportEntity';
import { DeleteReportButton } from './DeleteReportButton';
import { ReferenceLine } from './ReferenceLine';
import { ReportCardRow } from './ReportCardRow';
import { rem } from '../../../style/theme';
import { useT } from '../../../../i18n/useT';
import { useNavigator } from '../../../../router/navigation';
import { SentReportScreen } from '../SentReportScreen';

type CompletedCardProps = { entity: ReportEntity };

export function CompletedCard({ entity }: CompletedCardProps) {
  const t = useT();
  const navigator = useNavigator();
  // The tick icon is hidden from assistive technology, so the circle around it carries the image
  // role and the translated "completed" name.
  return (
    <ReportCardRow
      entity={entity}
      onOpen={() =>
        void navigator.push(() => <SentReportScreen entity={entity} />, { kind: 'fade' })
      }
      footer={
        <Box sx={{ px: 2, pb: '4px', mt: '-8px', fontSize: rem(14) }}>
          <ReferenceLine reportId={entity.id} color="rowDark" />
        </Box>
      }
      actions={<DeleteReportButton reportId={entity.id} sent />}
      trailing={
        <Box
          role="img"
          aria-label={t('reports.completed')}
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            bgcolor: 'grey.800',
            color: 'primary.main',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Check fontSize="small" aria-hidden />
        </Box>
      }
    />
  );
}
