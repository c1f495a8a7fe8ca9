/*
 * Shows one article under a top bar, with the picture, date, headline and HTML body in a scrolling
 * column. Everything comes from the `item` prop, so nothing is requested for the text here.
 * Headlines go through `displayText`, while the body goes raw to `HtmlContent`, which sanitises it
 * and resolves its relative addresses against `websiteBase`.
 */
import Box from '@mui/material/Box';
import { PageTopBar } from '../../../router/PageTopBar';
import { useNavigator } from '../../../router/navigation';
import { assetUrl } from '../../style/AppSvg';
import { displayFont, rem } from '../../style/theme';
import { displayText } from './displayText';
import type { NewsItem } from '../domain/NewsItem';
import { heroFlight } from './heroFlight';
import { HtmlContent } from './HtmlContent';
import { NewsPicture } from './NewsPicture';
import { websiteBase } from './websiteBase';
import { useT } from '../../../i18n/useT';

type NewsItemScreenProps = { item: NewsItem };

function Logo() {
  const t = useT();
  // Absolutely positioned, so it takes no room itself and fills its nearest positioned ancestor;
  // `cover` crops the image rather than distorting it.
  return (
    <Box
      component="img"
      src={assetUrl('assets/images/BREVANTO-logo.png')}
      alt={t('article.logo')}
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** One article in full: picture, date line, headline and body. */
export function NewsItemScreen({ item }: NewsItemScreenProps) {
  const t = useT();
  // Leaving does not pop at once: the pop is handed to `heroFlight` as a callback, along with the
  // item's `heroTag`.
  const navigator = useNavigator();
  // One value serves the section's label, the bar and the heading; the bar cuts it to one line
  // with an ellipsis, the heading wraps in full.
  const headline = displayText(item.newsTitle);
  // Shown as it comes, with no date formatting.
  const published = item.publishedDate;
  // The section has a fixed full height and only the article inside scrolls, which keeps the bar
  // in view.
  return (
    <Box
      component="section"
      aria-label={headline}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <PageTopBar
        color="accent"
        elevation={0}
        title={
          <Box
            component="span"
            sx={{
              display: 'block',
              fontFamily: displayFont,
              fontSize: rem(16),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {headline}
          </Box>
        }
        onLeave={() => heroFlight(item.heroTag, 'close', () => navigator.pop())}
      />
      <Box component="article" sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <NewsPicture
          item={item}
          aspectRatio="4 / 3"
          hero="target"
          background="#F5F5F5"
          loading={null}
          failed={<Logo />}
        />
        <Box
          sx={{
            p: '32px 24px 60px',
            color: 'barDark',
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          <Box component="p" sx={{ m: 0, fontSize: rem(14) }}>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {t('article.published')}{' '}
            </Box>
            {published}
          </Box>
          <Box
            component="h2"
            sx={{ m: 0, fontFamily: displayFont, fontSize: rem(18), fontWeight: 'normal' }}
          >
            {headline}
          </Box>
          <HtmlContent html={item.body} base={websiteBase} />
        </Box>
      </Box>
    </Box>
  );
}
