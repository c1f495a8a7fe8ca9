import Box from '@mui/material/Box';
import {
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { z } from '../util/zod';
import { exitApp, listenToSystemBack } from '../platform/systemBack';
import { NavigationStack, type StackEntry } from './NavigationStack';
import { NavigatorContext, PageKindContext, type Navigator } from './navigation';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { PageTransition } from './transitions';

/** Each open page owns one browser history entry, which carries the number of pages open. */
const historyState = z.lazy(() => z.object({ navigatorDepth: z.int().check(z.nonnegative()) }));

function depthOf(state: unknown): number {
  const parsed = historyState.safeParse(state);
  return parsed.success ? parsed.data.navigatorDepth : 0;
}

function withDepth(depth: number): Record<string, unknown> {
  const current: unknown = window.history.state;
  const base = typeof current === 'object' && current !== null ? current : {};
  return { ...base, navigatorDepth: depth };
}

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
  onTop: boolean;
  onEntered: () => void;
  onExited: () => void;
};

function PageLayer({ entry, onTop, onEntered, onExited }: PageLayerProps) {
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
        ref={(element: HTMLElement | null) => {
          if (element && onTop) element.focus({ preventScroll: true });
        }}
      >
        <PageKindContext.Provider value={entry.kind}>
          {/* Heavy pages arrive as separate chunks; the layer stays blank until they do. */}
          <ScreenErrorBoundary withTopBar>
            <Suspense fallback={null}>{entry.node}</Suspense>
          </ScreenErrorBoundary>
        </PageKindContext.Provider>
      </Box>
    </PageTransition>
  );
}

/**
 * The app's page stack over `children`, the base screen. Pages below the top stay mounted, so
 * they keep their state; each push adds a browser history entry, so the browser's back button
 * (and Android's, in the native build) closes the top page; on the base screen Android's leaves.
 */
export function NavigatorProvider({ children }: { children: ReactNode }) {
  const [stack] = useState(() => new NavigationStack());
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);

  const navigator = useMemo<Navigator>(
    () => ({
      push<R>(build: () => ReactNode, options?: { kind?: StackEntry['kind'] }) {
        const result = stack.push(build, options?.kind ?? 'page');
        window.history.pushState(withDepth(stack.depth), '');
        return result as Promise<R | undefined>;
      },
      pushReplacement<R>(build: () => ReactNode, options?: { kind?: StackEntry['kind'] }) {
        const wasOpen = stack.depth > 0;
        const result = stack.replace(build, options?.kind ?? 'page');
        if (wasOpen) window.history.replaceState(withDepth(stack.depth), '');
        else window.history.pushState(withDepth(stack.depth), '');
        return result as Promise<R | undefined>;
      },
      pop(result?: unknown) {
        // The page goes at once; the history entry it owned follows asynchronously, and the
        // resulting popstate finds nothing more to close.
        if (stack.pop(result)) window.history.back();
      },
    }),
    [stack],
  );

  useEffect(() => {
    window.history.replaceState(withDepth(0), '');
    const onPopState = (event: PopStateEvent) => stack.popTo(depthOf(event.state));
    window.addEventListener('popstate', onPopState);
    const stopBack = listenToSystemBack(() => {
      if (stack.depth > 0) navigator.pop();
      else void exitApp();
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopBack();
    };
  }, [stack, navigator]);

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
            onTop={entry === top}
            onEntered={() => stack.arrived(entry.key)}
            onExited={() => stack.left(entry.key)}
          />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
