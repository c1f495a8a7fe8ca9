import Box from '@mui/material/Box';
import { memo } from 'react';
import { displayFont, outerFocusRing, rem } from '../../style/theme';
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
    // At least the strip's height; taller with larger text, so its lines are never squeezed.
    card: { flex: 'none', width: 220, minHeight: 300, justifyContent: 'flex-start' },
    pictureShadow: '0 0 1px 1px rgba(0, 0, 0, 0.5)',
    headline: { mx: '8px', fontSize: rem(13) },
    teaser: { m: '8px', lineHeight: 1.0, ...clampLines(2) },
  },
  list: {
    card: { width: '100%' },
    pictureShadow: '0 0 1px 1px rgba(0, 0, 0, 0.4)',
    headline: { mx: '12px', fontSize: rem(16) },
    teaser: { mx: '12px', mb: '16px', ...clampLines(3) },
  },
} as const;

const rippleEase = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The touch ripple, drawn by style rules alone: a touch on a card runs no script
 * until it becomes a tap, so a fling that starts on a card costs nothing extra. The ripple spreads
 * from the card's centre while it is held and fades once it is let go.
 */
const pressFeedback = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '200%',
    aspectRatio: '1',
    borderRadius: '50%',
    pointerEvents: 'none',
    bgcolor: 'rgba(255, 255, 255, 0.3)',
    opacity: 0,
    transform: 'translate(-50%, -50%) scale(0)',
    transition: 'opacity 400ms linear, transform 0s linear 400ms',
  },
  '&:active::after': {
    opacity: 1,
    transform: 'translate(-50%, -50%) scale(1)',
    transition: `opacity 100ms linear, transform 550ms ${rippleEase}`,
  },
} as const;

/** One article as a card: a card of the latest-news strip, or an entry of the Media list. */
export const NewsItemCardWidget = memo(function NewsItemCardWidget({
  item,
  onOpen,
  variant,
}: NewsItemCardWidgetProps) {
  const look = variants[variant];
  return (
    <Box
      component="button"
      type="button"
      onClick={() => onOpen(item)}
      sx={{
        // A bare button: the card draws everything itself.
        border: 0,
        p: 0,
        m: 0,
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        outline: 0,
        ...pressFeedback,
        bgcolor: 'barDark',
        borderRadius: '4px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        boxShadow: 1,
        ...look.card,
        '&&:focus-visible': outerFocusRing,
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
        dir="auto"
        sx={{
          mt: '16px',
          color: 'primary.main',
          fontFamily: displayFont,
          ...clampLines(3),
          ...look.headline,
        }}
      >
        {displayText(item.newsTitle)}
      </Box>
      <Box component="span" dir="auto" sx={{ color: '#FFFFFF', fontSize: rem(14), ...look.teaser }}>
        {displayText(item.titleDescription)}
      </Box>
    </Box>
  );
});
