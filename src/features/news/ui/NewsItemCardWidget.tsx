import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { brandColors, displayFont } from '../../style/theme';
import { displayText } from '../domain/displayText';
import type { NewsItem } from '../domain/NewsItem';
import { NewsPicture } from './NewsPicture';
import { pictureFailed, pictureLoading } from './pictureStates';
import { clampLines } from './clampLines';

type NewsItemCardWidgetProps = { item: NewsItem; onOpen: (item: NewsItem) => void };

/** One card of the home screen's latest-news strip. */
export function NewsItemCardWidget({ item, onOpen }: NewsItemCardWidgetProps) {
  return (
    <ButtonBase
      onClick={() => onOpen(item)}
      sx={{
        flex: 'none',
        width: 220,
        height: 300,
        bgcolor: brandColors.barDark,
        borderRadius: '4px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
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
        boxShadow="0 0 1px 1px rgba(0, 0, 0, 0.5)"
      />
      <Box
        component="span"
        sx={{
          mt: '16px',
          mx: '8px',
          color: brandColors.accentGreen,
          fontFamily: displayFont,
          fontSize: 13,
          ...clampLines(3),
        }}
      >
        {displayText(item.newsTitle)}
      </Box>
      <Box
        component="span"
        sx={{ m: '8px', color: '#FFFFFF', fontSize: 14, lineHeight: 1.0, ...clampLines(2) }}
      >
        {displayText(item.titleDescription)}
      </Box>
    </ButtonBase>
  );
}
