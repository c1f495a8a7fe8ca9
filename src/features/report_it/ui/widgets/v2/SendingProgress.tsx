import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { useObservable } from '../../../../../util/useObservable';
import { OwnStyleSheet } from '../../../../style/OwnStyleSheet';
import { useReportFormCubit } from './reportFormContext';
import { rem } from '../../../../style/theme';

/**
 * The one indicator shown while the report is on its way: for a large report it fills up with
 * the share sent and says the percentage; a small one goes in a moment, and spins.
 */
export function SendingProgress() {
  const { sentShare } = useObservable(useReportFormCubit().delivery);
  const percent = sentShare === null ? null : Math.round(sentShare * 100);
  return (
    <OwnStyleSheet name="sending-progress">
      <Stack sx={{ alignItems: 'center', pt: 6, height: '100%', bgcolor: 'barDark' }}>
        <Box sx={{ position: 'relative', display: 'inline-flex' }}>
          {percent === null ? (
            <CircularProgress thickness={4} aria-label="Sending your report" />
          ) : (
            <>
              <CircularProgress
                variant="determinate"
                value={percent}
                thickness={4}
                size={64}
                aria-label="Sending your report"
              />
              <Box
                aria-hidden
                sx={{
                  position: 'absolute',
                  inset: 0,
                  display: 'grid',
                  placeItems: 'center',
                  color: 'common.white',
                  fontSize: rem(14),
                }}
              >
                {`${percent}%`}
              </Box>
            </>
          )}
        </Box>
      </Stack>
    </OwnStyleSheet>
  );
}
