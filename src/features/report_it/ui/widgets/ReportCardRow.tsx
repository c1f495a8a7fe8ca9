/*
 * Lays out one report as a list card: title and date on top, then an optional footer line, then
 * optional buttons. The title and date are built once and placed either in a pressable area, when
 * onOpen is given, or as plain text. The callers decide what goes into the other slots.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useLanguage } from '../../../../i18n/useLanguage';
import type { ReportEntity } from '../../domain/ReportEntity';
import { categoryLabel } from '../categories';
import { reportCardDate } from './reportCardDate';
import { useT } from '../../../../i18n/useT';

type ReportCardRowProps = {
  entity: ReportEntity;
  /**
   * Passed as the list item's secondary action, which sits beside the open button and not inside
   * it, so pressing it does not also open the report.
   */
  trailing?: ReactNode;
  /** A line under the date. */
  footer?: ReactNode;
  /** Buttons at the foot of the card, at its end. */
  actions?: ReactNode;
  /** Makes the title and date one control that opens the report. */
  onOpen?: () => void;
};

/** One report as a card in the local lists: its title, and its date beside a calendar. */
export function ReportCardRow({ entity, trailing, footer, actions, onOpen }: ReportCardRowProps) {
  const { code } = useLanguage();
  const t = useT();
  const title = categoryLabel(t, entity.title);
  const date = reportCardDate(entity.reportDate, code);
  // The date line is made of spans because it sits inside text. Its minWidth of 0 lets the date
  // shrink below its natural width and end in an ellipsis, where a flex child would otherwise
  // refuse to.
  const text = (
    <ListItemText
      primary={title}
      secondary={
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <CalendarToday aria-hidden sx={{ fontSize: 14, color: 'grey.600' }} />
          <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {date}
          </Box>
        </Box>
      }
      slotProps={{
        primary: { noWrap: true, sx: { color: 'rowDark' } },
        secondary: { noWrap: true, component: 'span', sx: { color: 'rowDark', display: 'block' } },
      }}
    />
  );
  // The card itself is the li, so it belongs directly inside a list, and the ListItem within
  // becomes a div to avoid nesting one li in another. With onOpen the item drops its padding,
  // since the ListItemButton brings its own and the press area then reaches the edges.
  return (
    <Card
      component="li"
      elevation={2}
      sx={{ bgcolor: 'common.white', color: 'rowDark', borderRadius: '8px', mb: '4px' }}
    >
      <ListItem component="div" secondaryAction={trailing} disablePadding={onOpen !== undefined}>
        {onOpen ? (
          <ListItemButton
            onClick={onOpen}
            aria-label={t('reports.open', { title, date })}
            sx={{ borderRadius: '8px 8px 0 0', minHeight: 44 }}
          >
            {text}
          </ListItemButton>
        ) : (
          text
        )}
      </ListItem>
      {footer}
      {actions && (
        <CardActions sx={{ justifyContent: 'flex-end', pt: 0, px: 1, pb: '4px' }}>
          {actions}
        </CardActions>
      )}
    </Card>
  );
}
