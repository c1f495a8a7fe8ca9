/*
 * Checks that the hook starts its load once, only after the set number of frames plus one task.
 * Fake timers drive both.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { framesBeforeLoading, useLoadAfterFirstFrames } from './useLoadAfterFirstFrames';

function Loader({ load }: { load: () => void }) {
  // A new function on each render makes the hook's effect run again on every redraw, so its own
  // flag has to prevent a second load.
  useLoadAfterFirstFrames(() => load());
  return null;
}

describe('useLoadAfterFirstFrames', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads once, after its frames and a task, through StrictMode remounts and redraws', () => {
    const load = vi.fn();
    const view = render(
      <StrictMode>
        <Loader load={load} />
      </StrictMode>,
    );
    for (let frame = 0; frame < framesBeforeLoading; frame++) {
      vi.advanceTimersToNextFrame();
      expect(load).not.toHaveBeenCalled();
    }
    // The last frame has only queued the timeout; this runs it.
    vi.runOnlyPendingTimers();
    expect(load).toHaveBeenCalledOnce();

    view.rerender(
      <StrictMode>
        <Loader load={load} />
      </StrictMode>,
    );
    vi.advanceTimersByTime(1000);
    expect(load).toHaveBeenCalledOnce();
  });
});
