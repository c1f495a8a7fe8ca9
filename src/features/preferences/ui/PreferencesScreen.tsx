/*
 * Draws a settings page from a fixed table of switch sections, followed by the extra sections its
 * caller passes in. Each table entry pairs a field of the observed Preferences value with the
 * controller method that changes it. A flip goes from the switch to the controller, which
 * publishes a new Preferences value, and that value redraws the switch; the page keeps no position
 * of its own. Texts are held as message ids and translated while rendering, and element ids built
 * from the field or section id tie headings and labels to what they name.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { PageTopBar } from '../../../router/PageTopBar';
import { getIt } from '../../../util/getIt';
import { useObservable } from '../../../util/useObservable';
import { displayFont, rem } from '../../style/theme';
import { PreferencesController } from '../controller/PreferencesController';
import type { MessageId } from '../../../i18n/i18n';
import { useT } from '../../../i18n/useT';

/**
 * One switch with its texts. `field` and `toggle` must name the same setting: the types accept any
 * pairing, and a mixed one would show one setting while changing the other. `field` is also the
 * React key and part of the element ids, so no two entries may share it.
 */
type Section = {
  heading: MessageId;
  title: MessageId;
  subtitle: MessageId;
  field: 'useMyLocation' | 'remainAnonymous';
  toggle: 'toggleUseMyLocation' | 'toggleRemainAnonymous';
  spaceBelow: string;
};

/**
 * The order here is the order on screen. The table sits outside the component, so it holds message
 * ids rather than texts, which depend on the language at render time.
 */
const sections: readonly Section[] = [
  {
    heading: 'preferences.location.heading',
    title: 'preferences.location.title',
    subtitle: 'preferences.location.subtitle',
    field: 'useMyLocation',
    toggle: 'toggleUseMyLocation',
    spaceBelow: '16px',
  },
  {
    heading: 'preferences.privacy.heading',
    title: 'preferences.privacy.title',
    subtitle: 'preferences.privacy.subtitle',
    field: 'remainAnonymous',
    toggle: 'toggleRemainAnonymous',
    spaceBelow: '8px',
  },
];

/** A section that another feature adds below the switches, headed like theirs. */
export type ExtraSection = { id: string; heading: MessageId; content: ReactNode };

type PreferencesScreenProps = { extraSections?: readonly ExtraSection[] };

/**
 * The id lands on the h2 itself, so the section around it can take its accessible name from the
 * heading through aria-labelledby.
 */
function SectionHeading({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Typography
      id={id}
      variant="subtitle1"
      component="h2"
      sx={{ height: 36, display: 'flex', alignItems: 'center', pl: '16px', color: 'rowDark' }}
    >
      {children}
    </Typography>
  );
}

/** The two stored switches; each is stored as soon as it is flipped. */
export function PreferencesScreen({ extraSections = [] }: PreferencesScreenProps) {
  const t = useT();
  // The initialiser runs when the screen mounts, so later renders keep the same controller instead
  // of looking it up again.
  const [controller] = useState(() => getIt.get(PreferencesController));
  // Until the controller has read the stored values this is its default, with both switches off;
  // the switches move by themselves if the stored values differ.
  const preferences = useObservable(controller.preferences);

  // The column fills its parent's height, and the main area takes what the top bar leaves and
  // scrolls within itself, so the bar stays in place while the sections move.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
      <PageTopBar
        title={
          <Box component="span" sx={{ fontFamily: displayFont, fontSize: rem(15) }}>
            {t('preferences.title')}
          </Box>
        }
        color="accent"
        titleColor="rowDark"
        iconColor="rowDark"
        centerTitle
        elevation={0}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: '16px' }}>
        {sections.map(({ heading, title, subtitle, field, toggle, spaceBelow }) => {
          // For the first entry this gives "preferences-useMyLocation-heading". Extra sections
          // build their heading id by the same pattern, so an extra section's id must differ from
          // both field names, or two elements would share one id.
          const headingId = `preferences-${field}-heading`;
          const titleId = `preferences-${field}-title`;
          const subtitleId = `preferences-${field}-subtitle`;
          // The section is named by its heading, while the switch is named by the row's title and
          // described by its subtitle. The switch has no label of its own, so losing either id
          // would leave a screen reader without that text.
          return (
            <Box
              component="section"
              key={field}
              aria-labelledby={headingId}
              sx={{ mb: spaceBelow }}
            >
              <SectionHeading id={headingId}>{t(heading)}</SectionHeading>
              <Card square elevation={0} sx={{ m: 0, bgcolor: 'common.white' }}>
                <List disablePadding>
                  <ListItem
                    alignItems="flex-start"
                    sx={threeLineRow}
                    secondaryAction={
                      <Switch
                        edge="end"
                        checked={preferences[field]}
                        onChange={(_, checked) => void controller[toggle](checked)}
                        slotProps={{
                          input: { 'aria-labelledby': titleId, 'aria-describedby': subtitleId },
                        }}
                        sx={switchColours}
                      />
                    }
                  >
                    <ListItemText
                      primary={t(title)}
                      secondary={t(subtitle)}
                      slotProps={{
                        primary: { id: titleId, sx: { color: 'rowDark' } },
                        secondary: { id: subtitleId, sx: { color: 'rowDark' } },
                      }}
                    />
                  </ListItem>
                </List>
              </Card>
            </Box>
          );
        })}
        {extraSections.map(({ id, heading, content }) => (
          <Box component="section" key={id} aria-labelledby={`preferences-${id}-heading`}>
            <SectionHeading id={`preferences-${id}-heading`}>{t(heading)}</SectionHeading>
            <Card square elevation={0} sx={{ m: 0, bgcolor: 'common.white' }}>
              {content}
            </Card>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

// A three-line row keeps its switch level with the title rather than centred on the row.
const threeLineRow = {
  '& .MuiListItemSecondaryAction-root': { top: 8, transform: 'none' },
} as const;

/**
 * The track carries no checked class; it is the sibling after the switch base, so its look is
 * chosen from the base's state with `+`. Both states set an opacity as well, because MUI's own
 * track opacity would otherwise thin the colour.
 */
const switchColours = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: 'primary.main' },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
    bgcolor: 'primary.main',
    opacity: 0.6,
  },
  '& .MuiSwitch-switchBase:not(.Mui-checked)': { color: 'grey.50' },
  '& .MuiSwitch-switchBase:not(.Mui-checked) + .MuiSwitch-track': {
    bgcolor: 'grey.500',
    opacity: 1,
  },
} as const;
