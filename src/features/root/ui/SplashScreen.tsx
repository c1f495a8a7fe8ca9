import Box from '@mui/material/Box';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { handOverLaunchScreen, launchLogoOpacity } from '../../../platform/launchScreen';
import { animate } from '../../../util/animate';
import { AppSvg, assetUrl } from '../../style/AppSvg';
import { useT } from '../../../i18n/useT';
import { fetchHomeHeaderPicture } from './homeHeaderPicture';

type Phase = 'logo' | 'crossFading' | 'done';

export const splashTimings = { fadeInMs: 1500, holdMs: 500, crossFadeMs: 1000 } as const;

const splashLogo = 'assets/svg/brevanto_logo_svg.svg';

/**
 * Settles once the splash's logo can be painted (or can never be). The launch screen draws the
 * logo already, so its picture waits behind the scripts; asked for as the splash's own (see
 * `AppSvg`), it is fetched once.
 */
function splashLogoDecoded(): Promise<unknown> {
  const picture = new Image();
  picture.crossOrigin = 'anonymous';
  picture.fetchPriority = 'low';
  picture.src = assetUrl(splashLogo);
  return picture.decode().catch(() => undefined);
}

/**
 * Fades the logo in on white, holds, then cross-fades to `next`, which is first mounted when the
 * cross-fade begins. The length is fixed: nothing is awaited. Opacities are written straight to
 * the elements each frame rather than through React state.
 */
export function SplashScreen({ next }: { next: ReactNode }) {
  const t = useT();
  const [phase, setPhase] = useState<Phase>('logo');
  // Read at the first render, while the launch screen still covers the page.
  const [fadedInAlready] = useState(launchLogoOpacity);
  const dismissLaunchScreen = useRef(() => {});
  const logo = useRef<HTMLDivElement>(null);
  const splash = useRef<HTMLDivElement>(null);
  const nextLayer = useRef<HTMLDivElement>(null);

  // Before the first paint of the splash, which lies under the launch screen until then.
  useLayoutEffect(() => {
    dismissLaunchScreen.current = handOverLaunchScreen(splashLogoDecoded());
    fetchHomeHeaderPicture();
  }, []);

  // One imperative timeline, so each stage starts on the clock tick that ends the one before,
  // not whenever React next commits.
  useEffect(() => {
    const { fadeInMs, holdMs, crossFadeMs } = splashTimings;
    let stop = animate(
      fadeInMs,
      (value) => logo.current?.style.setProperty('opacity', String(value)),
      () => {
        const timer = setTimeout(() => {
          // However slow the picture, the cross-fade shows the splash itself.
          dismissLaunchScreen.current();
          // Building four tabs at once is the heaviest render of the run: as a transition React
          // builds them in slices between animation frames instead of in one long task.
          startTransition(() => setPhase('crossFading'));
          stop = animate(
            crossFadeMs,
            (value) => {
              splash.current?.style.setProperty('opacity', String(1 - value));
              nextLayer.current?.style.setProperty('opacity', String(value));
            },
            () => setPhase('done'),
          );
        }, holdMs);
        stop = () => clearTimeout(timer);
      },
      fadedInAlready,
    );
    return () => stop();
  }, [fadedInAlready]);

  const showsNext = phase === 'crossFading' || phase === 'done';
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {phase !== 'done' && (
        <Box
          ref={splash}
          data-testid="splash"
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'common.white',
            willChange: 'opacity',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* A flex box rather than a line of text: a line box needs the text font's metrics, and
              the splash, which shows no text, would fetch that font alongside the scripts the
              first screen is waiting for. The root screen asks for it when it has text to draw. */}
          <Box ref={logo} sx={{ opacity: fadedInAlready, display: 'flex' }}>
            <AppSvg
              src={splashLogo}
              width={100}
              color="barDark"
              label={t('splash.logo')}
              fetchPriority="low"
            />
          </Box>
        </Box>
      )}
      {showsNext && (
        <Box
          ref={nextLayer}
          data-testid="splash-next"
          style={{ opacity: phase === 'done' ? 1 : 0 }}
          sx={{ position: 'absolute', inset: 0, willChange: phase === 'done' ? 'auto' : 'opacity' }}
        >
          {next}
        </Box>
      )}
    </Box>
  );
}
