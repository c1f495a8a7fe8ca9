import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useObservable } from '../../../../../util/useObservable';
import { OwnStyleSheet } from '../../../../style/OwnStyleSheet';
import { useReportFormCubit } from './reportFormContext';
import { rem } from '../../../../style/theme';

/**
 * The one indicator shown while the report is on its way: for a large report it fills up with
 * the share sent and says the percentage; a small one goes in a moment, and spins. While files
 * picked are still being read into the report, it says that it waits for them.
 */
export function SendingProgress() {
  const { sentShare, waitingForFiles } = useObservable(useReportFormCubit().delivery);
  const percent = sentShare === null ? null : Math.round(sentShare * 100);
  return (
    <OwnStyleSheet name="sending-progress">
      <Stack sx={{ alignItems: 'center', pt: 6, height: '100%', bgcolor: 'barDark' }}>
        <Box sx={{ position: 'relative', display: 'inline-flex' }}>
          {percent === null ? (
            <CircularProgress
              thickness={4}
              aria-label={waitingForFiles ? 'Waiting for your files' : 'Sending your report'}
            />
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
        {waitingForFiles && (
          <Typography role="status" sx={{ mt: 2, color: 'common.white' }}>
            Waiting for your files…
          </Typography>
        )}
      </Stack>
    </OwnStyleSheet>
  );
}
