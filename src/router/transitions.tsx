import Fade from '@mui/material/Fade';
import Slide from '@mui/material/Slide';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { reducedMotionQuery } from '../platform/motion';
import type { ReactElement } from 'react';
import type { PageKind } from './navigation';

export type PageTransitionProps = {
  in: boolean;
  onEntered: () => void;
  onExited: () => void;
  children: ReactElement;
};

const pageDuration = 300;

/** The fading page: fade only, 300 ms both ways at constant speed; the page below stays in place. */
export function SizeRoute({ in: shown, onEntered, onExited, children }: PageTransitionProps) {
  return (
    <Fade
      in={shown}
      appear
      timeout={pageDuration}
      easing="linear"
      onEntered={onEntered}
      onExited={onExited}
    >
      {children}
    </Fade>
  );
}

/**
 * The sliding pages: an ordinary page comes in from the trailing edge as phone platforms do (the
 * left one in a right-to-left language), a full-screen dialog rises from the bottom edge. Where
 * the user asks for less motion every page fades instead: nothing crosses the screen.
 */
const slideDirection = {
  ltr: { page: 'left', fullscreenDialog: 'up' },
  rtl: { page: 'right', fullscreenDialog: 'up' },
} as const;

export function PageTransition({ kind, ...props }: PageTransitionProps & { kind: PageKind }) {
  const reducedMotion = useMediaQuery(reducedMotionQuery, { noSsr: true });
  const { direction } = useTheme();
  if (kind === 'fade' || reducedMotion) return <SizeRoute {...props} />;
  const { in: shown, onEntered, onExited, children } = props;
  return (
    <Slide
      in={shown}
      appear
      direction={slideDirection[direction][kind]}
      timeout={pageDuration}
      onEntered={onEntered}
      onExited={onExited}
    >
      {children}
    </Slide>
  );
}
