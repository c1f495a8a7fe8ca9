import { use, type ComponentType } from 'react';
import { loadAllTexts } from '../i18n/i18n';

/**
 * A screen's script failed to arrive (offline, or an update has replaced the scripts the page
 * was built with). `retry` forgets the failure, so the next render fetches the script again.
 */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super(`A screen's script did not load: ${String(cause)}`, { cause });
    this.name = 'ScreenLoadError';
  }
}

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the script ahead of the first render. */
  preload(): void;
};

/**
 * A screen whose script is fetched on first use. Unlike `React.lazy`, which keeps a failed
 * import for good, a failure reaches the nearest error boundary as a `ScreenLoadError` that can
 * be retried. Once loaded, the screen renders at once on every later use. The texts the first
 * screen leaves out come with it, unless it is the first screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { firstScreen = false }: { firstScreen?: boolean } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  // Kept while it fails, so React's re-render on settling sees the failure rather than starting
  // a new fetch; only the error's `retry` clears it.
  let attempt: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (attempt ??= Promise.all([load(), firstScreen || loadAllTexts()]).then(
      ([screen]) => (loaded = screen),
      (cause: unknown) => {
        throw new ScreenLoadError(cause, () => {
          attempt = null;
        });
      },
    ));

  function Screen(props: P) {
    const Loaded = loaded ?? use(start());
    return <Loaded {...props} />;
  }
  Screen.preload = () => {
    // A failure here is met again, and shown, when the screen renders.
    start().catch(() => undefined);
  };
  return Screen;
}
