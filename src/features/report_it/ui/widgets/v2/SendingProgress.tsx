import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { announce } from '../../../../../platform/liveRegion';
import { useObservable } from '../../../../../util/useObservable';
import { OwnStyleSheet } from '../../../../style/OwnStyleSheet';
import { useReportFormCubit } from './reportFormContext';
import { rem } from '../../../../style/theme';
import { t as textNow } from '../../../../../i18n/i18n';
import { useT } from '../../../../../i18n/useT';

/**
 * What the view shows, said as it changes (in the language of that moment); the share sent in
 * quarters, so a screen reader hears that the report moves without a number on every event.
 */
function useAnnounced(waitingForFiles: boolean, percent: number | null) {
  const quarter = percent === null ? 0 : Math.floor(percent / 25);
  useEffect(() => {
    announce(textNow(waitingForFiles ? 'sending.waiting' : 'sending.sending'));
  }, [waitingForFiles]);
  useEffect(() => {
    if (quarter > 0 && quarter < 4)
      announce(textNow('sending.percentSent', { percent: quarter * 25 }));
  }, [quarter]);
}

/**
 * The one indicator shown while the report is on its way: for a large report it fills up with
 * the share sent and says the percentage; a small one goes in a moment, and spins. Once the last
 * byte has left, the browser cannot tell how much the service has received, so the indicator
 * spins again until the answer comes. While files picked are still being read into the report,
 * it says that it waits for them.
 */
export function SendingProgress() {
  const t = useT();
  const { sentShare, waitingForFiles } = useObservable(useReportFormCubit().delivery);
  const percent = sentShare === null ? null : Math.round(sentShare * 100);
  useAnnounced(waitingForFiles, percent);
  const shownPercent = percent !== null && percent < 100 ? percent : null;
  return (
    <OwnStyleSheet name="sending-progress">
      <Stack sx={{ alignItems: 'center', pt: 6, height: '100%', bgcolor: 'barDark' }}>
        <Typography sx={{ mb: 2, color: 'common.white', fontSize: rem(18) }}>
          {t('sending.sending')}
        </Typography>
        <Box sx={{ position: 'relative', display: 'inline-flex' }}>
          {shownPercent === null ? (
            <CircularProgress
              thickness={4}
              aria-label={t(waitingForFiles ? 'sending.waitingName' : 'sending.sendingName')}
            />
          ) : (
            <>
              <CircularProgress
                variant="determinate"
                value={shownPercent}
                thickness={4}
                size={64}
                aria-label={t('sending.sendingName')}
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
                {`${shownPercent}%`}
              </Box>
            </>
          )}
        </Box>
        {waitingForFiles && (
          <Typography sx={{ mt: 2, color: 'common.white' }}>{t('sending.waiting')}</Typography>
        )}
      </Stack>
    </OwnStyleSheet>
  );
}
