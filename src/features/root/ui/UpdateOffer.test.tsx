/*
 * Checks that a failed load of the offer's script ends in an empty offer beside a still mounted
 * app. The import is replaced by one that throws, and setting `pendingUpdate` is what makes
 * `UpdateOffer` start it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pendingUpdate } from '../../../platform/serviceWorker';
import { UpdateOffer } from './UpdateOffer';

// As when the offer's script cannot be fetched (offline, or replaced by the new version).
vi.mock('./UpdateSnackbar', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => {
  pendingUpdate.value = null;
});

describe('UpdateOffer', () => {
  it('shows no offer, and leaves the app standing, when the offer cannot be loaded', async () => {
    render(
      <>
        <p>the app</p>
        <UpdateOffer />
      </>,
    );
    // The wait stays inside `act` so that the rejected import and the render after it settle
    // before the assertions.
    await act(async () => {
      pendingUpdate.value = () => undefined;
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
