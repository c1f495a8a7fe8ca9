import Box from '@mui/material/Box';
import { memo } from 'react';
import { pictureLoading } from './pictureStates';
import { PlaceholderBar, Shimmer } from '../../style/Shimmer';
import { stripSx } from './stripSx';
import { useT } from '../../../i18n/useT';

/**
 * The latest-news strip's shape in grey, shimmering while the first page loads; `hidden` once it
 * has, until it goes. Memoised, so the first load's notifications do not rebuild it.
 */
export const LastNewsPlaceholderWidget = memo(function LastNewsPlaceholderWidget({
  hidden = false,
}: {
  hidden?: boolean;
}) {
  const t = useT();
  return (
    <Box
      role="progressbar"
      aria-label={t('news.loading')}
      hidden={hidden}
      sx={{ ...stripSx, overflowX: 'hidden', '&[hidden]': { display: 'none' } }}
    >
      {Array.from({ length: 5 }, (_, index) => (
        <Shimmer key={index} width={200} height={257}>
          <Box
            sx={{
              aspectRatio: '3 / 2',
              bgcolor: '#BDBDBD',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {pictureLoading}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '16px 8px' }}>
            <PlaceholderBar width={180} height={28} radius={2} />
            <PlaceholderBar width="100%" height={16} radius={2} />
            <PlaceholderBar width={160} height={16} radius={2} />
          </Box>
        </Shimmer>
      ))}
    </Box>
  );
});
