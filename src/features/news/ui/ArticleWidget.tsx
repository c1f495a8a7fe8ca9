/*
 * Draws one article as a single large button: picture on top, then title and description. The
 * texts pass through `displayText` and are clamped to three lines each, so long ones cannot
 * stretch the entry without limit. A tap anywhere hands the whole item to `onOpen`, which decides
 * what opening means.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { brandColors, displayFont } from '../../style/theme';
import { displayText } from '../domain/displayText';
import type { NewsItem } from '../domain/NewsItem';
import { clampLines } from './clampLines';
import { NewsPicture } from './NewsPicture';
import { pictureFailed, pictureLoading } from './pictureStates';

type ArticleWidgetProps = { item: NewsItem; onOpen: (item: NewsItem) => void };

/** One entry of the Media list. */
export function ArticleWidget({ item, onOpen }: ArticleWidgetProps) {
  // The texts are spans because a button may hold only phrasing content; as items of the flex
  // column they still stack and take vertical margins.
  return (
    <ButtonBase
      onClick={() => onOpen(item)}
      sx={{
        width: '100%',
        bgcolor: brandColors.barDark,
        borderRadius: '4px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        boxShadow: 1,
      }}
    >
      <NewsPicture
        item={item}
        aspectRatio="3 / 2"
        hero="source"
        loading={pictureLoading}
        failed={pictureFailed}
        boxShadow="0 0 1px 1px rgba(0, 0, 0, 0.4)"
      />
      <Box
        component="span"
        sx={{
          mt: '16px',
          mx: '12px',
          color: brandColors.accentGreen,
          fontFamily: displayFont,
          fontSize: 16,
          ...clampLines(3),
        }}
      >
        {displayText(item.newsTitle)}
      </Box>
      <Box
        component="span"
        sx={{ mx: '12px', mb: '16px', color: '#FFFFFF', fontSize: 14, ...clampLines(3) }}
      >
        {displayText(item.titleDescription)}
      </Box>
    </ButtonBase>
  );
}
