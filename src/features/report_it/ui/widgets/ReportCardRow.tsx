import CalendarToday from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActions from '@mui/material/CardActions';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { ReportEntity } from '../../domain/ReportEntity';
import { categoryLabel } from '../categories';
import { reportCardDate } from './reportCardDate';
import { useT } from '../../../../i18n/useT';

type ReportCardRowProps = {
  entity: ReportEntity;
  trailing?: ReactNode;
  /** A line under the date. */
  footer?: ReactNode;
  /** Buttons at the foot of the card, at its end. */
  actions?: ReactNode;
};

/** One report as a card in the local lists: its title, and its date beside a calendar. */
export function ReportCardRow({ entity, trailing, footer, actions }: ReportCardRowProps) {
  const t = useT();
  return (
    <Card
      component="li"
      elevation={2}
      sx={{ bgcolor: 'common.white', color: 'rowDark', borderRadius: '8px', mb: '4px' }}
    >
      <ListItem component="div" secondaryAction={trailing}>
        <ListItemText
          primary={categoryLabel(t, entity.title)}
          secondary={
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <CalendarToday aria-hidden sx={{ fontSize: 14, color: 'grey.600' }} />
              <Box
                component="span"
                sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {reportCardDate(entity.reportDate)}
              </Box>
            </Box>
          }
          slotProps={{
            primary: { noWrap: true, sx: { color: 'rowDark' } },
            secondary: {
              noWrap: true,
              component: 'span',
              sx: { color: 'rowDark', display: 'block' },
            },
          }}
        />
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
