import Box from '@mui/material/Box';
import { memo } from 'react';
import { pictureLoading } from './pictureStates';
import { PlaceholderBar, Shimmer } from '../../style/Shimmer';
import { useT } from '../../../i18n/useT';

/**
 * The Media list's shape in grey, shimmering while the first page loads.
 * Memoised: it takes no props, so the first load's notifications do not rebuild it.
 */
export const ArticlePlaceholderWidget = memo(function ArticlePlaceholderWidget() {
  const t = useT();
  return (
    <Box
      role="progressbar"
      aria-label={t('news.loading')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '18px', p: '24px 24px 100px' }}
    >
      {Array.from({ length: 6 }, (_, index) => (
        <Shimmer key={index}>
          <Box sx={{ aspectRatio: '3 / 2', display: 'grid', placeItems: 'center' }}>
            {pictureLoading}
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '16px 12px' }}>
            <PlaceholderBar width={140} height={28} radius={8} />
            <PlaceholderBar width="100%" height={22} radius={8} />
            <PlaceholderBar width="100%" height={22} radius={8} />
            <PlaceholderBar width={180} height={22} radius={8} />
          </Box>
        </Shimmer>
      ))}
    </Box>
  );
});
