/*
 * Checks the timing of animate over fake time: the values it hands out, the single completion call
 * and the early stop. Each test starts a run, moves the clock by hand and reads what the callbacks
 * collected, so no real time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animate } from './animate';

describe('animate', () => {
  // Node has no frames: a 60 Hz frame source over fake time stands in for the browser's.
  beforeEach(() => {
    // performance is faked along with the timers because animate measures progress with
    // performance.now(); on the real clock the value would stay near its start however far the
    // timers advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.stubGlobal('requestAnimationFrame', (tick: FrameRequestCallback) =>
      setTimeout(() => tick(performance.now()), 16),
    );
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs from 0 to exactly 1 at constant speed, then reports completion once', () => {
    const values: number[] = [];
    const onDone = vi.fn();
    animate(1500, (value) => values.push(value), onDone);
    expect(values).toEqual([0]);

    vi.advanceTimersByTime(750);
    // The last frame before 750 ms falls at 46 * 16 = 736 ms, giving about 0.49, hence the loose
    // comparison.
    expect(values.at(-1)).toBeCloseTo(0.5, 1);
    expect(onDone).not.toHaveBeenCalled();

    vi.advanceTimersByTime(800);
    expect(values.at(-1)).toBe(1);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    vi.advanceTimersByTime(1000);
    expect(values.filter((value) => value === 1)).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('picks a run up part-way, at the speed of a full run', () => {
    const values: number[] = [];
    const onDone = vi.fn();
    animate(1500, (value) => values.push(value), onDone, 0.4);
    expect(values).toEqual([0.4]);
    vi.advanceTimersByTime(750);
    // 0.4 + 736 / 1500 is about 0.89; the remaining 0.6 takes 900 ms, so the run ends within the
    // next 200 ms.
    expect(values.at(-1)).toBeCloseTo(0.9, 1);
    vi.advanceTimersByTime(200);
    expect(values.at(-1)).toBe(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('stops early without reporting completion', () => {
    const onFrame = vi.fn();
    const onDone = vi.fn();
    const stop = animate(1000, onFrame, onDone);
    vi.advanceTimersByTime(300);
    stop();
    const framesSoFar = onFrame.mock.calls.length;
    vi.advanceTimersByTime(2000);
    expect(onFrame).toHaveBeenCalledTimes(framesSoFar);
    expect(onDone).not.toHaveBeenCalled();
  });
});
