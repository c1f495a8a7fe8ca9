import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { NetworkController } from '../features/network/controllers/NetworkController';
import { nextTask } from '../platform/paint';

// The app root and its libraries are a script of their own too, run in a task apart from React's.
const appRoot = import('./MyApp');

/**
 * Shows the app root in `container`. A module of its own: the interface's libraries then load in
 * tasks apart from the start-up's, while the database opens.
 */
export async function mountApp(
  container: HTMLElement,
  networkController: NetworkController,
  onError: (error: unknown) => void,
): Promise<void> {
  const { MyApp, prepareAppRoot } = await appRoot;
  // The theme is the first build's largest single piece: made in a task of its own, it leaves
  // the build itself only short slices.
  await nextTask();
  prepareAppRoot();
  await nextTask();
  const root = createRoot(container, {
    onUncaughtError: onError,
    onCaughtError: onError,
    onRecoverableError: onError,
  });
  // The root listens for every event the page can send, a task's worth of work on its own.
  await nextTask();
  // As a transition the first build runs in slices, so the page never stops answering for it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp networkController={networkController} />
      </StrictMode>,
    ),
  );
}
