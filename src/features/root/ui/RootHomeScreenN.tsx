import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppSvg } from '../../style/AppSvg';
import { displayFont, rem } from '../../style/theme';
import { LastNewsListWidget } from '../../news/ui/LastNewsListWidget';
import { useT } from '../../../i18n/useT';
import { homeHeaderPicture } from './homeHeaderPicture';

const headerHeight = 307;
const barHeight = 56;
const collapseDistance = headerHeight - barHeight;
/** The title logo shows, at full strength at once, from this scroll offset on. */
export const titleLogoOffset = 204;
// The picture fades over the last stretch before the header settles into a bar.
const fadeStart = collapseDistance - barHeight;

const logoSrc = 'assets/svg/brevanto_logo_svg.svg';

/**
 * The Home tab: a header with the organisation's picture and logo that collapses into a pinned
 * bar as the page scrolls, and the latest-news strip below it.
 */
export function RootHomeScreenN() {
  const t = useT();
  // A scroll view that has just been created sits at the top. Reading its position on attach
  // instead forced a layout of all four new tabs in the middle of their commit.
  const [offset, setOffset] = useState(0);
  const titleShown = offset >= titleLogoOffset;
  const pictureOpacity = Math.min(1, Math.max(0, 1 - (offset - fadeStart) / barHeight));

  return (
    <Box
      data-testid="home-scroll"
      onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', bgcolor: '#FFFFFF' }}
    >
      <Box
        sx={{
          position: 'sticky',
          top: -collapseDistance,
          zIndex: 1,
          height: headerHeight,
          bgcolor: 'primary.main',
          boxShadow: pictureOpacity < 1 ? 4 : 0,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            opacity: pictureOpacity,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Box
            component="img"
            src={homeHeaderPicture}
            alt=""
            decoding="sync"
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
            }}
          />
          <Box
            sx={{
              position: 'relative',
              lineHeight: 0,
              // The picture keeps its colours in forced colours, so the logo on it stays white.
              '@media (forced-colors: active)': { '& [data-asset]': { bgcolor: 'common.white' } },
            }}
          >
            <AppSvg
              src={logoSrc}
              width={150}
              height={150}
              color="#FFFFFF"
              label={t('root.reportIt')}
            />
          </Box>
        </Box>
        <Box
          aria-hidden={!titleShown}
          data-title-logo
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: barHeight,
            display: 'grid',
            placeItems: 'center',
            opacity: titleShown ? 1 : 0,
          }}
        >
          <AppSvg src={logoSrc} width={32} height={32} color="barDark" label={t('root.reportIt')} />
        </Box>
      </Box>
      <Box sx={{ pt: '23px', pb: '120px' }}>
        <Box
          component="h1"
          sx={{
            m: 0,
            ml: '25px',
            color: 'rowDark',
            fontFamily: displayFont,
            fontSize: rem(18),
            fontWeight: 'normal',
          }}
        >
          {t('home.latestNews')}
        </Box>
        <LastNewsListWidget />
      </Box>
    </Box>
  );
}
