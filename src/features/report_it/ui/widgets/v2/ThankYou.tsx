/*
 * Confirms a report that was taken: a picture, a focused and announced title, three slogans, the
 * report's reference and a button that leaves. The reference comes from the report id in the form
 * state, so the view relies on that state still holding the report while it is shown. Closing goes
 * through the navigator and leaves the cubit untouched.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../../../router/navigation';
import { assetUrl } from '../../../../style/AppSvg';
import { displayFont, rem } from '../../../../style/theme';
import { OwnStyleSheet } from '../../../../style/OwnStyleSheet';
import { ReferenceLine } from '../ReferenceLine';
import { useReportFormSelector } from './reportFormContext';
import { useFocusOnShow } from '../../../../../util/useFocusOnShow';
import { announce } from '../../../../../platform/liveRegion';
import { useT } from '../../../../../i18n/useT';

// Each line in two fonts: its lead in the text font, its last word in the display font.
const slogans = [
  { lead: 'thanks.slogan1.lead', close: 'thanks.slogan1.close', gapAbove: 3 },
  { lead: 'thanks.slogan2.lead', close: 'thanks.slogan2.close', gapAbove: 0 },
  { lead: 'thanks.slogan3.lead', close: 'thanks.slogan3.close', gapAbove: 3 },
] as const;

/** Shown in place of the your-details form once the report service has taken the report. */
export function ThankYou() {
  // Also a dependency of the announcing effect below, so the title is said again if the hook hands
  // back a different function.
  const t = useT();
  const navigator = useNavigator();
  // Selected rather than read once, so the reference line is redrawn if the id changes while the
  // view is open.
  const reportId = useReportFormSelector((state) => state.report.id);
  // Works only together with tabIndex -1 on the h1, since a heading cannot take the focus
  // otherwise; the outline is switched off there because the title is not a control.
  const headingRef = useFocusOnShow<HTMLHeadingElement>();
  // Said as well as focused: a move of the focus alone is not always read out.
  useEffect(() => announce(t('thanks.title')), [t]);
  // The outer box scrolls, so the button stays reachable on a short screen, while the column keeps
  // a fixed width of 300 pixels. The picture has an empty alt, which makes screen readers skip it.
  // A slogan's gapAbove of 0 sets the second line directly under the first, and 3 sets the others
  // apart. The button repeats its black background for hover because a contained button otherwise
  // changes to the theme's hover colour.
  return (
    <OwnStyleSheet name="thank-you">
      <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: 'barDark' }}>
        <Stack sx={{ alignItems: 'center', width: 300, mx: 'auto', pb: 3, textAlign: 'center' }}>
          <Box
            component="img"
            src={assetUrl('assets/images/brevanto_hate_hate.png')}
            alt=""
            sx={{ width: 250, display: 'block' }}
          />
          <Typography
            ref={headingRef}
            component="h1"
            tabIndex={-1}
            sx={{ fontSize: rem(24), color: 'primary.main', outline: 'none' }}
          >
            {t('thanks.title')}
          </Typography>
          {slogans.map(({ lead, close, gapAbove }) => (
            <Typography
              key={lead}
              sx={{ mt: gapAbove, color: 'common.white', fontSize: rem(16), fontWeight: 'bold' }}
            >
              <Box component="span" sx={{ fontFamily: '"F37 Moon", sans-serif' }}>
                {t(lead)}
              </Box>
              <Box component="span" sx={{ fontFamily: displayFont }}>
                {t(close)}
              </Box>
            </Typography>
          ))}
          <Typography component="div" sx={{ mt: 2, fontSize: rem(16) }}>
            <ReferenceLine reportId={reportId} color="primary.main" />
          </Typography>
          <Button
            variant="contained"
            onClick={() => navigator.pop()}
            sx={{
              mt: 3,
              borderRadius: 0,
              bgcolor: 'common.black',
              color: 'common.white',
              fontFamily: displayFont,
              fontSize: rem(18),
              textTransform: 'none',
              minHeight: 44,
              px: 3,
              '&:hover': { bgcolor: 'common.black' },
            }}
          >
            {t('thanks.close')}
          </Button>
        </Stack>
      </Box>
    </OwnStyleSheet>
  );
}
