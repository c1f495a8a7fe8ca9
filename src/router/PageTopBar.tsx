import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useNavigator, usePageKind } from './navigation';
import { rem } from '../features/style/theme';
import { mirroredInRtl } from '../features/style/direction';
import { useFocusOnShow } from '../util/useFocusOnShow';
import { useT } from '../i18n/useT';

type PageTopBarProps = {
  title?: ReactNode;
  /** The brand's green bar or its dark one; the theme's surface when not given. */
  color?: 'accent' | 'bar';
  /** Colour of the back or close control (and of the actions). */
  iconColor?: string;
  titleColor?: string;
  centerTitle?: boolean;
  /** Shadow depth; 0 for a flat bar. */
  elevation?: number;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** Instead of closing the page (for example to confirm first). */
  onLeave?: () => void;
  /** The title takes the focus as the page opens, so a screen reader starts reading there. */
  focusTitle?: boolean;
};

/**
 * The top bar of a page: a back arrow on an ordinary or fading page, a close control on a
 * full-screen dialog; either closes the page.
 */
export function PageTopBar({
  title,
  color,
  iconColor,
  titleColor,
  centerTitle = false,
  elevation = 4,
  actions,
  onLeave,
  focusTitle = false,
}: PageTopBarProps) {
  const t = useT();
  const navigator = useNavigator();
  const titleRef = useFocusOnShow<HTMLHeadingElement>(focusTitle);
  const closes = usePageKind() === 'fullscreenDialog';
  return (
    <AppBar
      position="static"
      elevation={elevation}
      color={color}
      sx={{
        ...(!color && { bgcolor: 'background.paper', color: 'text.primary' }),
        ...(titleColor && { color: titleColor }),
      }}
    >
      <Toolbar sx={{ minHeight: 56, px: 0.5, position: 'relative' }} disableGutters variant="dense">
        {/* The icon button's look on the base button: the error view at start has this bar, and
            the icon button would bring its progress spinner into the first screen's script. */}
        <ButtonBase
          aria-label={closes ? t('page.close') : t('page.back')}
          onClick={() => (onLeave ? onLeave() : navigator.pop())}
          centerRipple
          focusRipple
          sx={{
            color: iconColor ?? 'inherit',
            width: 48,
            height: 48,
            borderRadius: '50%',
            '@media (hover: hover)': { '&:hover': { bgcolor: 'action.hover' } },
          }}
        >
          {closes ? <Close /> : <ArrowBack sx={mirroredInRtl} />}
        </ButtonBase>
        {title !== undefined && (
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              m: 0,
              px: centerTitle ? 7 : 2,
              fontSize: rem(20),
              fontWeight: 500,
              textAlign: centerTitle ? 'center' : 'start',
              ...(centerTitle && { position: 'absolute', left: 0, right: 0 }),
              pointerEvents: 'none',
              outline: 'none',
            }}
            component="h1"
            ref={titleRef}
            tabIndex={focusTitle ? -1 : undefined}
          >
            {title}
          </Box>
        )}
        {actions && <Box sx={{ ml: 'auto', color: iconColor ?? 'inherit' }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}
