import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { NetworkController } from './features/network/controllers/NetworkController';
import { MyApp } from './MyApp';

/**
 * Shows the app root in `container`. A module of its own: the interface's libraries then load in
 * a task apart from the start-up's, while the database opens.
 */
export function mountApp(
  container: HTMLElement,
  networkController: NetworkController,
  onError: (error: unknown) => void,
): void {
  const root = createRoot(container, {
    onUncaughtError: onError,
    onCaughtError: onError,
    onRecoverableError: onError,
  });
  // As a transition the first build runs in slices, so the page never stops answering for it.
  startTransition(() => root.render(<MyApp networkController={networkController} />));
}
