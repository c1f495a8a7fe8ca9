import Box from '@mui/material/Box';
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { exitApp, listenToSystemBack } from '../platform/systemBack';
import {
  browserHistory,
  depthOf,
  goBack,
  onHistoryMove,
  overlaysOf,
  stateWith,
} from './browserHistory';
import { NavigationStack, type StackEntry } from './NavigationStack';
import {
  LeaveGuardContext,
  NavigatorContext,
  PageKindContext,
  type LeaveGuards,
  type Navigator,
} from './navigation';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { PageTransition } from './transitions';

/** Each open page owns one browser history entry, which carries the number of pages open. */
const withDepth = (depth: number) => () => stateWith({ navigatorDepth: depth, overlays: [] });

// Each layer is its own stacking context, so nothing raised inside a page (a floating button,
// say) shows through the pages above it. Where the screen is a fraction of a device pixel wide
// (412 px at 2.625, say) its last pixel column is only part-covered, and blended with whatever
// lies below it drew a thin line down the edge: each layer is composited on its own (hidden
// backfaces do that without becoming a containing block for fixed content) and runs half a pixel
// past the edge, into the column's clip, so that column is the layer's alone.
const edgeToEdgeSx = {
  position: 'absolute',
  inset: '0 -0.5px 0 0',
  isolation: 'isolate',
  backfaceVisibility: 'hidden',
} as const;

const layerSx = {
  ...edgeToEdgeSx,
  overflow: 'hidden',
  bgcolor: 'background.default',
  outline: 'none',
} as const;

type PageLayerProps = {
  entry: StackEntry;
  guards: LeaveGuards;
  onTop: boolean;
  onEntered: () => void;
  onExited: () => void;
};

/** The control with the focus, to give it back to when the page it opens closes. */
function focusedControl(): HTMLElement | null {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}

function PageLayer({ entry, guards, onTop, onEntered, onExited }: PageLayerProps) {
  const guardOfPage = useMemo(() => ({ page: entry.key, guards }), [entry.key, guards]);
  const layerRef = useRef<HTMLElement>(null);
  // A page on top takes the focus, unless it already has it (a screen that focuses its heading).
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (onTop && layer && !layer.contains(document.activeElement))
      layer.focus({ preventScroll: true });
  }, [onTop]);
  return (
    <PageTransition
      kind={entry.kind}
      in={entry.state !== 'leaving'}
      onEntered={onEntered}
      onExited={onExited}
    >
      <Box
        sx={{ ...layerSx, pointerEvents: onTop ? 'auto' : 'none' }}
        inert={!onTop}
        tabIndex={-1}
        data-page-kind={entry.kind}
        ref={layerRef}
      >
        <PageKindContext.Provider value={entry.kind}>
          <LeaveGuardContext.Provider value={guardOfPage}>
            {/* Heavy pages arrive as separate chunks; the layer stays blank until they do. */}
            <ScreenErrorBoundary withTopBar>
              <Suspense fallback={null}>{entry.node}</Suspense>
            </ScreenErrorBoundary>
          </LeaveGuardContext.Provider>
        </PageKindContext.Provider>
      </Box>
    </PageTransition>
  );
}

/**
 * The app's page stack over `children`, the base screen. Pages below the top stay mounted, so
 * they keep their state; each push adds a browser history entry, so the browser's back button
 * (and Android's, in the native build) closes the top page; on the base screen Android's leaves.
 * A page holding something that leaving would lose asks first: Back then keeps the page and asks.
 * A page that closes gives the focus back to the control that opened it.
 */
export function NavigatorProvider({ children }: { children: ReactNode }) {
  const [stack] = useState(() => new NavigationStack());
  const [guards] = useState<LeaveGuards>(() => new Map());
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);

  const navigator = useMemo<Navigator>(
    () => ({
      push<R>(build: () => ReactNode, options?: { kind?: StackEntry['kind'] }) {
        const result = stack.push(build, options?.kind ?? 'page', focusedControl());
        browserHistory.push(withDepth(stack.depth));
        return result as Promise<R | undefined>;
      },
      pushReplacement<R>(build: () => ReactNode, options?: { kind?: StackEntry['kind'] }) {
        const wasOpen = stack.depth > 0;
        const result = stack.replace(build, options?.kind ?? 'page', focusedControl());
        if (wasOpen) browserHistory.replace(withDepth(stack.depth));
        else browserHistory.push(withDepth(stack.depth));
        return result as Promise<R | undefined>;
      },
      pop(result?: unknown) {
        // The page goes at once; the history entries it owned (its own, and those of dialogs
        // still open on it) follow asynchronously, and the popstate finds nothing more to close.
        if (stack.pop(result)) {
          browserHistory.back(() => 1 + overlaysOf(window.history.state).length);
        }
      },
    }),
    [stack],
  );

  useEffect(() => {
    browserHistory.replace(withDepth(0));
    const stopListening = onHistoryMove((state) => {
      const depth = depthOf(state);
      const top = stack.entries.findLast((entry) => entry.state === 'active');
      const guard = top && guards.get(top.key);
      if (guard && depth === stack.depth - 1) {
        // The page stays, with its entry back in the history, until the person has answered.
        browserHistory.push(withDepth(stack.depth));
        guard();
        return;
      }
      stack.popTo(depth);
    });
    const stopBack = listenToSystemBack(() => {
      if (stack.depth > 0 || overlaysOf(window.history.state).length > 0) goBack();
      else void exitApp();
    });
    return () => {
      stopListening();
      stopBack();
    };
  }, [stack, navigator, guards]);

  // After the layers' own effects, so the opener has the last word over the layer below.
  useLayoutEffect(() => {
    const opener = stack.takeFocusBack();
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  }, [stack, entries]);

  const top = entries.findLast((entry) => entry.state === 'active');
  return (
    <NavigatorContext.Provider value={navigator}>
      {/* Clipped, not hidden: an overflow-hidden box can still be scrolled, by focus for one. */}
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip' }}>
        <Box sx={edgeToEdgeSx} inert={top !== undefined}>
          {children}
        </Box>
        {entries.map((entry) => (
          <PageLayer
            key={entry.key}
            entry={entry}
            guards={guards}
            onTop={entry === top}
            onEntered={() => stack.arrived(entry.key)}
            onExited={() => stack.left(entry.key)}
          />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
