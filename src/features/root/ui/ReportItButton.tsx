import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useId, useRef, useState } from 'react';
import { useNavigator } from '../../../router/navigation';
import { AppSvg } from '../../style/AppSvg';
import type * as IntroModule from '../../report_it/ui/ReportItScreen';
import type * as ResumeModule from '../../report_it/ui/ResumeDraftDialog';
import { reportItButtonOverhang, reportItButtonSize } from './rootLayout';
import { useT } from '../../../i18n/useT';
import { loadAllTexts } from '../../../i18n/i18n';
import { loadReportServices } from '../../report_it/bloc/reportServicesScript';

const withAllTexts = async <M,>(module: Promise<M>): Promise<M> =>
  (await Promise.all([module, loadAllTexts()]))[0];

// The intro and its button come with the first press, not with the first screen: fetched as the
// finger lands, they are there by the time it lifts, and so are their texts.
let introModule: Promise<typeof IntroModule> | undefined;
const loadIntro = () => (introModule ??= withAllTexts(import('../../report_it/ui/ReportItScreen')));
let resumeModule: Promise<typeof ResumeModule> | undefined;
const loadResume = () =>
  (resumeModule ??= withAllTexts(import('../../report_it/ui/ResumeDraftDialog')));

type Unfinished = {
  Dialog: typeof ResumeModule.ResumeDraftDialog;
  draft: ResumeModule.StoredDraft;
};

// The tooltip's look and timing follow the toolkit's own: shown a moment after the pointer
// arrives, at once for keyboard focus, after a long press on a touch screen.
// Hidden, not only transparent, while not shown: out of the accessibility tree.
const tipShown = { opacity: 1, transform: 'none', visibility: 'visible' };

/**
 * The square action docked on the bottom bar's top edge, above its centre slot, with its tooltip.
 * The tooltip is drawn by style rules alone, so the first screen carries no positioning engine
 * for it; it always has the room above the button, and Escape puts it away.
 */
export function ReportItButton({ barHeight }: { barHeight: string }) {
  const t = useT();
  const navigator = useNavigator();
  const tipId = useId();
  const [dismissed, setDismissed] = useState(false);
  const opening = useRef(false);
  const [unfinished, setUnfinished] = useState<Unfinished>();
  const open = async () => {
    // One intro per press, however often the button is hit while it loads.
    if (opening.current) return;
    opening.current = true;
    try {
      // The draft is read by the report services, whose script comes down beside the screens'.
      const [{ ReportItScreen }, { ResumeDraftDialog, unfinishedReport }] = await Promise.all([
        loadIntro(),
        loadResume(),
        loadReportServices(),
      ]);
      const draft = await unfinishedReport();
      if (draft) setUnfinished({ Dialog: ResumeDraftDialog, draft });
      else void navigator.push(() => <ReportItScreen />, { kind: 'fullscreenDialog' });
    } finally {
      opening.current = false;
    }
  };
  return (
    <Box
      onMouseLeave={() => setDismissed(false)}
      sx={{
        position: 'absolute',
        left: '50%',
        bottom: `calc(${barHeight} - ${reportItButtonOverhang}px + env(safe-area-inset-bottom))`,
        transform: 'translateX(-50%)',
        zIndex: 1,
        width: reportItButtonSize,
        height: reportItButtonSize,
        '@media (hover: hover)': { '& > button:hover + [role="tooltip"]': tipShown },
        '& > button:focus-visible + [role="tooltip"]': { ...tipShown, transitionDelay: '0ms' },
        '& > button:active + [role="tooltip"]': { ...tipShown, transitionDelay: '700ms' },
        '& > button[data-dismissed="true"] + [role="tooltip"]': {
          opacity: 0,
          visibility: 'hidden',
        },
      }}
    >
      <ButtonBase
        focusRipple
        aria-label={t('root.reportIt')}
        aria-describedby={tipId}
        data-dismissed={dismissed}
        onPointerDown={() => void Promise.all([loadIntro(), loadResume()])}
        onFocus={() => void Promise.all([loadIntro(), loadResume()])}
        onClick={() => void open()}
        onKeyDown={(event) => {
          if (event.key === 'Escape') setDismissed(true);
        }}
        onBlur={() => setDismissed(false)}
        // A floating action button, square: raised on its own, higher while pressed or focused.
        sx={(theme) => ({
          width: reportItButtonSize,
          height: reportItButtonSize,
          borderRadius: 0,
          bgcolor: 'primary.main',
          color: 'barDark',
          boxShadow: theme.shadows[3],
          transition: theme.transitions.create('box-shadow'),
          '&:active, &.Mui-focusVisible': { boxShadow: theme.shadows[6] },
        })}
      >
        <AppSvg src="assets/svg/report_it_icon.svg" width={38} height={38} />
      </ButtonBase>
      <Box
        role="tooltip"
        id={tipId}
        sx={(theme) => ({
          position: 'absolute',
          left: '50%',
          bottom: 'calc(100% + 14px)',
          // The mirrored styles of a right-to-left language measure from the right edge; the
          // translate property is not among what they mirror.
          translate: theme.direction === 'rtl' ? '50% 0' : '-50% 0',
          transformOrigin: 'center bottom',
          transform: 'scale(0.75)',
          opacity: 0,
          visibility: 'hidden',
          transition: 'opacity 150ms, transform 150ms, visibility 150ms',
          transitionDelay: '100ms',
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
          borderRadius: '4px',
          px: 1,
          py: 0.5,
          bgcolor: theme.palette.grey[700],
          color: theme.palette.common.white,
          fontSize: theme.typography.pxToRem(11),
          fontWeight: theme.typography.fontWeightMedium,
          lineHeight: 1.4,
        })}
      >
        {t('root.reportItHint')}
      </Box>
      {unfinished && (
        <unfinished.Dialog draft={unfinished.draft} onDone={() => setUnfinished(undefined)} />
      )}
    </Box>
  );
}
