import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Suspense, useEffect } from 'react';
import type { NetworkController } from '../features/network/controllers/NetworkController';
import { SplashScreen } from '../features/root/ui/SplashScreen';
import { UpdateOffer } from '../features/root/ui/UpdateOffer';
import { CacheProvider } from '@emotion/react';
import { styleCache } from '../features/style/direction';
import { installFontFaces } from '../features/style/fonts';
import { themeData } from '../features/style/theme';
import { currentLanguage, useLanguage } from '../i18n/useLanguage';
import { lazyScreen } from '../router/lazyScreen';
import { NavigatorProvider } from '../router/NavigatorProvider';
import { ScreenErrorBoundary } from '../router/ScreenErrorBoundary';
import { useListenable } from '../util/useObservable';
import { useT } from '../i18n/useT';

// The root screen and everything only it shows are a script of their own, fetched with the page
// and run while the splash shows: the first script then has less to run before the splash.
const RootScreen = lazyScreen(
  () => import('../features/root/ui/RootScreen').then(({ RootScreen }) => RootScreen),
  { firstScreen: true },
);
RootScreen.preload();
installFontFaces();

/** Builds what the app root's first render needs before it starts, in the caller's task. */
export function prepareAppRoot(): void {
  themeData(currentLanguage().direction);
}

type MyAppProps = { networkController: NetworkController };

/** Widest the app grows: on a larger screen it shows as a centred phone-width column. */
const phoneColumnWidth = 480;

/** The app root: theme, fonts, language, and the splash giving way to the root screen. */
export function MyApp({ networkController }: MyAppProps) {
  useListenable(networkController);
  const t = useT();
  const { tag, direction } = useLanguage();
  useEffect(() => {
    document.title = t('app.title');
  }, [t]);
  useEffect(() => {
    document.documentElement.lang = tag;
    document.documentElement.dir = direction;
  }, [tag, direction]);

  // The style cache and the theme change with the direction, the tree below them never: a
  // change of language redraws every screen where it stands, with its state.
  return (
    <CacheProvider value={styleCache('css', direction)}>
      <ThemeProvider theme={themeData(direction)}>
        <CssBaseline />
        <Box
          sx={{
            height: '100dvh',
            display: 'flex',
            justifyContent: 'center',
            bgcolor: 'common.black',
          }}
        >
          <Box
            sx={{
              position: 'relative',
              width: '100%',
              maxWidth: phoneColumnWidth,
              height: '100%',
              overflow: 'hidden',
              bgcolor: 'background.default',
            }}
          >
            <NavigatorProvider>
              <SplashScreen
                next={
                  <ScreenErrorBoundary>
                    <Suspense fallback={null}>
                      <RootScreen />
                    </Suspense>
                  </ScreenErrorBoundary>
                }
              />
            </NavigatorProvider>
          </Box>
        </Box>
        <UpdateOffer />
      </ThemeProvider>
    </CacheProvider>
  );
}
