/*
 * Renders the real provider over a small base screen, then drives it through the captured
 * navigator, the page's own controls and the browser history. Pushes and pops run in `act`, so
 * their updates are rendered before the next line. A closed page is waited for, since it stays
 * drawn until its exit transition ends. The tests share one `window.history`; mounting a provider
 * stamps the current entry with depth 0.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorProvider } from './NavigatorProvider';
import { useNavigator, type Navigator, type PageKind } from './navigation';
import { PageTopBar } from './PageTopBar';

/** A base screen with state of its own, and a handle on the navigator for the test. */
function Base({ onNavigator }: { onNavigator: (navigator: Navigator) => void }) {
  const navigator = useNavigator();
  // Runs on every render, but the provider memoizes its navigator, so the test gets the same
  // object each time.
  onNavigator(navigator);
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>Tapped {count}</button>;
}

function renderStack() {
  let navigator: Navigator | undefined;
  render(
    <NavigatorProvider>
      <Base onNavigator={(n) => (navigator = n)} />
    </NavigatorProvider>,
  );
  // A getter, so a base screen that never rendered fails with a clear error and callers need no
  // undefined check.
  return () => {
    if (!navigator) throw new Error('no navigator');
    return navigator;
  };
}

function Page({ title }: { title: string }) {
  return <PageTopBar title={title} />;
}

describe('NavigatorProvider', () => {
  it('keeps the screen below mounted with its state while a page is open, and returns the result', async () => {
    const navigator = renderStack();
    // One tap takes the count from 0 to 1; a remounted base screen would show 0 again.
    await userEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));

    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigator().push<string>(() => <Page title="Club search" />);
    });
    expect(await screen.findByRole('heading', { name: 'Club search' })).toBeInTheDocument();
    expect(screen.getByText('Tapped 1').closest('[inert]')).not.toBeNull();

    // The promise settles at the pop itself, before the page has finished leaving.
    act(() => navigator().pop('Rovers'));
    await expect(result).resolves.toBe('Rovers');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Club search' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Tapped 1' }).closest('[inert]')).toBeNull();
  });

  it.each<[PageKind, string]>([
    ['page', 'Back'],
    ['fade', 'Back'],
    ['fullscreenDialog', 'Close'],
  ])('gives a "%s" page a top bar with %s, which closes it', async (kind, control) => {
    const navigator = renderStack();
    // `void` keeps the promise from `act`, which would otherwise expect to be awaited, and this
    // one settles only once the page closes.
    act(() => void navigator().push(() => <Page title="Opened" />, { kind }));
    await userEvent.click(await screen.findByRole('button', { name: control }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Opened' })).toBeNull());
  });

  it('closes the top page when the browser goes back, one page per history entry', async () => {
    const navigator = renderStack();
    act(() => void navigator().push(() => <Page title="First" />));
    act(() => void navigator().push(() => <Page title="Second" />));
    // The entry beneath carries depth 1, so going back closes down to one page and leaves 'First'
    // open.
    expect(window.history.state).toMatchObject({ navigatorDepth: 2 });

    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Second' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'First' })).toBeInTheDocument();
  });

  it('replaces a page without adding a history entry', async () => {
    const navigator = renderStack();
    act(() => void navigator().push(() => <Page title="Intro" />, { kind: 'fullscreenDialog' }));
    act(() => void navigator().pushReplacement(() => <Page title="Wizard" />));
    expect(window.history.state).toMatchObject({ navigatorDepth: 1 });
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Intro' })).toBeNull());

    // Back lands on the entry with depth 0, which closes 'Wizard'. Had the replacement added an
    // entry, back would reach depth 1 and close nothing.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Wizard' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Tapped 0' }).closest('[inert]')).toBeNull();
  });
});
