/*
 * Renders the real navigator with a page and a popup, and checks that `navigatorDepth` and
 * `overlays` in `window.history.state` stay in step with what is on screen. The tests close things
 * in two ways, by going back in the history and by the page's own buttons, and expect the same end
 * state from both. History moves finish later than the call that starts them, so the checks after
 * one wait for the result.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useHistoryEntry } from './browserHistory';
import { NavigatorProvider } from './NavigatorProvider';
import { useLeaveGuard, useNavigator, type Navigator } from './navigation';

/** A popup that holds its entry from the moment it is drawn, as the app's dialogs do. */
function Popup({ onClose, onGoOn }: { onClose(): void; onGoOn(): void }) {
  // The page mounts the popup only while it is open, so the flag can stay true.
  useHistoryEntry(true, onClose);
  return (
    <div role="dialog" aria-label="Popup">
      <button onClick={onClose}>Done</button>
      <button onClick={onGoOn}>Go on</button>
    </div>
  );
}

/** A page with a popup of its own, and, when `guarded`, a question before Back leaves it. */
function Page({ guarded = false }: { guarded?: boolean }) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const [asked, setAsked] = useState(0);
  // The guard counts and never closes the page, so "Asked 1" on screen shows both that it ran and
  // that the page is still there.
  useLeaveGuard(guarded ? () => setAsked((n) => n + 1) : null);
  return (
    <div>
      <h1>Page</h1>
      <p>Asked {asked}</p>
      <button onClick={() => setOpen(true)}>Open popup</button>
      <button onClick={() => navigator.pop()}>Leave</button>
      {open && (
        <Popup
          onClose={() => setOpen(false)}
          onGoOn={() => {
            // Both happen in one click, before React has drawn the page without its popup: the new
            // page is pushed while the popup is still mounted.
            setOpen(false);
            void navigator.push(() => <h2>Next page</h2>);
          }}
        />
      )}
    </div>
  );
}

/** The base screen, handing the navigator to the test. */
function Base({ onNavigator }: { onNavigator: (navigator: Navigator) => void }) {
  // Runs during render, so the test has the navigator as soon as `render` returns.
  onNavigator(useNavigator());
  return <p>Base</p>;
}

function renderWithPage(guarded = false) {
  let navigator: Navigator | undefined;
  render(
    <StrictMode>
      <NavigatorProvider>
        <Base onNavigator={(n) => (navigator = n)} />
      </NavigatorProvider>
    </StrictMode>,
  );
  // `void` drops the promise of `push`, which settles only when the page closes; returned from the
  // callback, it would turn `act` into an asynchronous call.
  act(() => void navigator?.push(() => <Page guarded={guarded} />));
}

/**
 * Only asks for the move: the popstate comes after `act` has returned, so callers must wait for
 * its effect.
 */
const back = () => act(() => window.history.back());
/**
 * Gives null when the page is gone, where `getByRole` would throw. A string name must match whole,
 * so "Next page" does not count.
 */
const pageHeading = () => screen.queryByRole('heading', { name: 'Page' });

describe('history entries of dialogs and pages', () => {
  it('Back closes the popup on top and nothing else; then the page', async () => {
    renderWithPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Open popup' }));
    // React sets the popup's effects up twice here (StrictMode): it still holds one entry, open.
    await waitFor(() =>
      expect(window.history.state).toMatchObject({ overlays: [expect.any(Number)] }),
    );
    expect(screen.getByRole('dialog', { name: 'Popup' })).toBeInTheDocument();
    await waitFor(() =>
      expect(window.history.state).toMatchObject({ overlays: [expect.any(Number)] }),
    );

    back();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pageHeading()).not.toBeNull();

    back();
    await waitFor(() => expect(pageHeading()).toBeNull());
  });

  it('a popup closed by its own button takes its entry with it', async () => {
    renderWithPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Open popup' }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(window.history.state).toMatchObject({ overlays: [] }));
    expect(window.history.state).toMatchObject({ navigatorDepth: 1 });

    // One step is enough to close the page; an entry left over from the popup would have used it
    // up.
    back();
    await waitFor(() => expect(pageHeading()).toBeNull());
  });

  it('a page left with its popup open takes both entries', async () => {
    renderWithPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Open popup' }));
    await waitFor(() =>
      expect(window.history.state).toMatchObject({ overlays: [expect.any(Number)] }),
    );
    // Leaving goes back 1 + 1 = 2 entries, the page's own and the one in `overlays`. A single step
    // would stop at the page's entry, with `navigatorDepth` still 1.
    await userEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await waitFor(() =>
      expect(window.history.state).toMatchObject({ navigatorDepth: 0, overlays: [] }),
    );
  });

  it('Back on a guarded page asks instead of leaving, and keeps its entry', async () => {
    renderWithPage(true);
    await screen.findByRole('heading', { name: 'Page' });

    // The move lands on depth 0 with one page open, and 0 equals 1 - 1, so the navigator pushes
    // the page's entry again and calls the guard.
    back();
    await screen.findByText('Asked 1');
    expect(pageHeading()).not.toBeNull();
    await waitFor(() => expect(window.history.state).toMatchObject({ navigatorDepth: 1 }));

    // Leaving on purpose is not asked about.
    await userEvent.click(screen.getByRole('button', { name: 'Leave' }));
    // The button's `pop` closes the page before the history moves, so the popstate finds no active
    // page and no guard to call.
    await waitFor(() => expect(pageHeading()).toBeNull());
    await waitFor(() => expect(window.history.state).toMatchObject({ navigatorDepth: 0 }));
  });

  it('a page opened as its popup closes leaves no entry of the popup behind once it closes', async () => {
    renderWithPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Open popup' }));
    await userEvent.click(screen.getByRole('button', { name: 'Go on' }));
    await screen.findByRole('heading', { name: 'Next page' });

    back();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Next page' })).toBeNull());
    // Back from the next page must land on the first page's own entry: depth 1 and no overlay. The
    // last Back then closes that page in one step.
    await waitFor(() =>
      expect(window.history.state).toMatchObject({ navigatorDepth: 1, overlays: [] }),
    );
    back();
    await waitFor(() => expect(pageHeading()).toBeNull());
  });
});
