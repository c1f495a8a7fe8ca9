/*
 * Puts a lazily loaded screen inside the error boundary and a Suspense fallback, with a loader
 * that fails a chosen number of times. The number of loader calls tells a remembered outcome from
 * a new fetch. Tests that expect a failure silence `console.error`, where React reports caught
 * errors.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pendingUpdate } from '../platform/serviceWorker';
import { lazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Loaded({ name }: { name: string }) {
  return <p>{name} is here</p>;
}

/** A screen whose first `failures` fetches fail. */
function flakyScreen(failures: number) {
  let calls = 0;
  const load = vi.fn(() => {
    calls += 1;
    // With `failures` at 2, calls 1 and 2 reject and call 3 delivers the component.
    return calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve(Loaded);
  });
  return { Screen: lazyScreen(load), load };
}

/** Rendered in an awaited `act`, so React's retry once the script settles is let run. */
async function show(Screen: ReturnType<typeof flakyScreen>['Screen']) {
  return act(() =>
    render(
      <ScreenErrorBoundary>
        <Suspense fallback={<p>loading</p>}>
          <Screen name="Preferences" />
        </Suspense>
      </ScreenErrorBoundary>,
    ),
  );
}

/** Tapped in an awaited `act`, for the same reason. */
async function tap(name: string) {
  const button = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.click(button);
  });
}

afterEach(() => {
  // This value is shared by the whole module: a function left in it would be what Reload calls in
  // a later test.
  pendingUpdate.value = null;
  vi.restoreAllMocks();
});

describe('a lazily loaded screen in its error boundary', () => {
  it('shows the message while the script fails, and fetches it again on each Try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Screen, load } = flakyScreen(2);
    await show(Screen);

    expect(await screen.findByText('This screen didn’t load.')).toBeInTheDocument();
    // Settling re-renders the boundary's children: the failure is kept, not fetched again.
    expect(load).toHaveBeenCalledTimes(1);

    // Try again resets the failed load before clearing the boundary's error, so rendering the
    // children again starts call 2. That one fails as well and brings the message back.
    await tap('Try again');
    expect(await screen.findByText('This screen didn’t load.')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    await tap('Try again');
    expect(await screen.findByText('Preferences is here')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches afresh when shown again after its page was closed on the message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Screen, load } = flakyScreen(1);
    const first = await show(Screen);
    await screen.findByText('This screen didn’t load.');
    // Unmounting while the message shows makes the boundary reset the failed load. The next
    // showing therefore makes call 2, which succeeds because only the first was set to fail.
    first.unmount();

    await show(Screen);
    expect(await screen.findByText('Preferences is here')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('renders a loaded screen at once, without suspending again', async () => {
    const { Screen, load } = flakyScreen(0);
    const first = await show(Screen);
    await screen.findByText('Preferences is here');
    // No error is held this time, so unmounting resets nothing and the second showing needs no
    // further fetch.
    first.unmount();

    await show(Screen);
    expect(screen.getByText('Preferences is here')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('Reload takes the waiting version when one was downloaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const takeUpdate = vi.fn();
    // Reload reads this value when tapped, so it must be set before then; with a function present,
    // that is called instead of reloading the window.
    pendingUpdate.value = takeUpdate;
    // One failure is enough to bring up the message and its Reload button.
    await show(flakyScreen(1).Screen);

    await tap('Reload');
    expect(takeUpdate).toHaveBeenCalledTimes(1);
  });
});
