import Fade from '@mui/material/Fade';
import Slide from '@mui/material/Slide';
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
 * The sliding pages: an ordinary page comes in from the trailing edge as phone platforms do, a
 * full-screen dialog rises from the bottom edge. Where the user asks for less motion every page
 * fades instead: nothing crosses the screen.
 */
const slideDirection = { page: 'left', fullscreenDialog: 'up' } as const;

export function PageTransition({ kind, ...props }: PageTransitionProps & { kind: PageKind }) {
  const reducedMotion = useMediaQuery(reducedMotionQuery, { noSsr: true });
  if (kind === 'fade' || reducedMotion) return <SizeRoute {...props} />;
  const { in: shown, onEntered, onExited, children } = props;
  return (
    <Slide
      in={shown}
      appear
      direction={slideDirection[kind]}
      timeout={pageDuration}
      onEntered={onEntered}
      onExited={onExited}
    >
      {children}
    </Slide>
  );
}
