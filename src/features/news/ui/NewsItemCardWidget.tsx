import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { brandColors, displayFont } from '../../style/theme';
import { displayText } from './displayText';
import type { NewsItem } from '../domain/NewsItem';
import { clampLines } from './clampLines';
import { NewsPicture } from './NewsPicture';
import { pictureFailed, pictureLoading } from './pictureStates';

/** The home screen's strip holds fixed-size cards; the Media list's entries fill its width. */
export type NewsCardVariant = 'strip' | 'list';

type NewsItemCardWidgetProps = {
  item: NewsItem;
  onOpen: (item: NewsItem) => void;
  variant: NewsCardVariant;
};

const variants = {
  strip: {
    card: { flex: 'none', width: 220, height: 300, justifyContent: 'flex-start' },
    pictureShadow: '0 0 1px 1px rgba(0, 0, 0, 0.5)',
    headline: { mx: '8px', fontSize: 13 },
    teaser: { m: '8px', lineHeight: 1.0, ...clampLines(2) },
  },
  list: {
    card: { width: '100%' },
    pictureShadow: '0 0 1px 1px rgba(0, 0, 0, 0.4)',
    headline: { mx: '12px', fontSize: 16 },
    teaser: { mx: '12px', mb: '16px', ...clampLines(3) },
  },
} as const;

/** One article as a card: a card of the latest-news strip, or an entry of the Media list. */
export function NewsItemCardWidget({ item, onOpen, variant }: NewsItemCardWidgetProps) {
  const look = variants[variant];
  return (
    <ButtonBase
      onClick={() => onOpen(item)}
      sx={{
        bgcolor: brandColors.barDark,
        borderRadius: '4px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        boxShadow: 1,
        ...look.card,
      }}
    >
      <NewsPicture
        item={item}
        aspectRatio="3 / 2"
        hero="source"
        loading={pictureLoading}
        failed={pictureFailed}
        boxShadow={look.pictureShadow}
      />
      <Box
        component="span"
        sx={{
          mt: '16px',
          color: brandColors.accentGreen,
          fontFamily: displayFont,
          ...clampLines(3),
          ...look.headline,
        }}
      >
        {displayText(item.newsTitle)}
      </Box>
      <Box component="span" sx={{ color: '#FFFFFF', fontSize: 14, ...look.teaser }}>
        {displayText(item.titleDescription)}
      </Box>
    </ButtonBase>
  );
}
