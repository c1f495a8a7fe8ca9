import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { lazyScreen } from '../../../router/lazyScreen';
import { useNavigator } from '../../../router/navigation';
import { getIt } from '../../../util/getIt';
import { IReportDrafts } from '../infrastructure/IReportDrafts';
import { loadReportServices } from '../bloc/reportServicesScript';
import { PageTopBar } from '../../../router/PageTopBar';
import { useFocusOnShow } from '../../../util/useFocusOnShow';
import { useShowMoreLabel } from './widgets/v2/useShowMoreLabel';
import { AppSvg } from '../../style/AppSvg';
import { displayFont, rem, textFont } from '../../style/theme';
import { useT } from '../../../i18n/useT';

/** The wizard, with the services that keep and send its report. */
export const ReportItWizardScreenV2 = lazyScreen(() =>
  Promise.all([import('./ReportItWizardScreenV2'), loadReportServices()]).then(
    ([m]) => m.ReportItWizardScreenV2,
  ),
);

/**
 * Leaving the wizard on purpose (its close control, the back action, Close after success) ends
 * the report: its draft goes at once, before anything else can ask for it.
 */
export const discardDraft = () => getIt.get(IReportDrafts).discard();

/** The introduction to reporting; CONTINUE swaps it for the wizard. */
export function ReportItScreen() {
  const t = useT();
  const navigator = useNavigator();
  const headingRef = useFocusOnShow<HTMLHeadingElement>();
  const mainRef = useRef<HTMLElement>(null);
  const moreBelow = useShowMoreLabel(mainRef);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'barDark',
        color: 'common.white',
      }}
    >
      <PageTopBar color="bar" elevation={0} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          component="main"
          ref={mainRef}
          sx={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            px: '20px',
          }}
        >
          {/* The graphic is the screen's title, and where a screen reader starts reading. */}
          {/* Centred by auto margins, which unlike centring leave a tall text's top reachable. */}
          <Box
            component="h1"
            ref={headingRef}
            tabIndex={-1}
            sx={{ m: 0, mt: 'auto', outline: 'none' }}
          >
            <AppSvg
              src="assets/svg/report_it_graphic.svg"
              width={182}
              color="primary.main"
              label={t('intro.graphic')}
            />
          </Box>
          <Box
            component="p"
            sx={{
              mt: '60px',
              mb: 'auto',
              fontFamily: textFont,
              fontSize: rem(20),
              textAlign: 'center',
            }}
          >
            {t('intro.text')}
          </Box>
        </Box>
        {moreBelow && (
          // The text goes on below the edge: it fades out there, so it reads as scrolling.
          <Box
            aria-hidden
            data-more-below
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 48,
              pointerEvents: 'none',
              background: (theme) => `linear-gradient(transparent, ${theme.palette.barDark})`,
            }}
          />
        )}
      </Box>
      <Box sx={{ px: '57px', pb: 'calc(74px + env(safe-area-inset-bottom))', pt: 2 }}>
        <Button
          variant="contained"
          color="accent"
          fullWidth
          disableRipple
          onClick={() =>
            void navigator
              .pushReplacement(() => <ReportItWizardScreenV2 />, { kind: 'fullscreenDialog' })
              .then(discardDraft)
          }
          sx={{
            borderRadius: 0,
            pt: '14px',
            pb: '10px',
            fontFamily: displayFont,
            fontSize: rem(25),
            lineHeight: 1.2,
            '&:active': { backgroundImage: 'linear-gradient(rgba(0,0,0,0.3), rgba(0,0,0,0.3))' },
          }}
        >
          {t('intro.continue')}
        </Button>
      </Box>
    </Box>
  );
}
