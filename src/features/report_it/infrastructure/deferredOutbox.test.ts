/*
 * Checks when the start-up outbox stays a mere watcher and when it hands over to the real one.
 * Each test queues the answers to the pending question, fires the triggers by hand, lets the
 * promises settle, and then counts the calls to the loader, the question and the real outbox.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../util/logger';
import { ValueNotifier } from '../../../util/observable';
import { deferredOutbox } from './deferredOutbox';
import type { IReportOutbox } from './IReportOutbox';
import type { OtherTabs } from './ReportOutbox';

/** Triggers and another tab that the test fires, each listener counted while subscribed. */
function setUp(pending: boolean[]) {
  const listeners = { online: new Set<() => void>(), foreground: new Set<() => void>() };
  const heard: (() => void)[] = [];
  const otherTabs: OtherTabs = {
    postMessage: () => {},
    addEventListener: (_type, listener) => void heard.push(listener),
  };
  const subscribe = (set: Set<() => void>) => (listener: () => void) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  // Only start exists here; a test that passes on other work must add that method before the first
  // call reaches it.
  const real = { start: vi.fn() } as unknown as IReportOutbox;
  const load = vi.fn(async () => real);
  // Each look takes the next queued answer, and once the queue is empty nothing waits any more.
  const anyPending = vi.fn(async () => pending.shift() ?? false);
  const changes = new ValueNotifier(0);
  const outbox = deferredOutbox({
    load,
    anyPending,
    changes,
    otherTabs,
    logger: Logger.named('ReportOutbox'),
    triggers: {
      whenBackOnline: subscribe(listeners.online),
      whenInForeground: subscribe(listeners.foreground),
    },
  });
  const fire = (set: Set<() => void>) => [...set].forEach((listener) => listener());
  // A timer fires only after the promise callbacks already queued have run, so the chain from the
  // question through loading to the start is over by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve));
  return { outbox, real, load, anyPending, changes, listeners, heard, fire, settled };
}

describe('the outbox registered at start-up', () => {
  it('fetches no code while nothing waits, and asks again whenever the outbox would look', async () => {
    const { outbox, load, anyPending, listeners, heard, fire, settled, changes } = setUp([]);
    outbox.start();
    outbox.start();
    await settled();
    expect(anyPending).toHaveBeenCalledTimes(1);

    fire(listeners.online);
    fire(listeners.foreground);
    heard.forEach((listener) => listener());
    await settled();
    // One look each for the start, the network, the foreground and the other tab; the second start
    // added none.
    expect(anyPending).toHaveBeenCalledTimes(4);
    // Another tab changed the table: the lists read it again.
    expect(changes.value).toBe(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('starts the outbox itself once a report waits, and leaves the looking to it from then on', async () => {
    const { outbox, real, load, anyPending, listeners, heard, fire, settled, changes } = setUp([
      false,
      true,
    ]);
    outbox.start();
    await settled();
    fire(listeners.online);
    await settled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.start).toHaveBeenCalledTimes(1);
    expect(listeners.online.size + listeners.foreground.size).toBe(0);

    // The tab listener, unlike the two triggers, is never unsubscribed, so it must do nothing by
    // itself once the real outbox has taken over.
    heard.forEach((listener) => listener());
    await settled();
    expect(anyPending).toHaveBeenCalledTimes(2);
    expect(changes.value).toBe(0);
  });

  it('passes its work on to the outbox, which shares its changes', async () => {
    const { outbox, real, load, changes } = setUp([]);
    const sendPending = vi.fn(async () => {});
    Object.assign(real, { sendPending });
    expect(outbox.changes).toBe(changes);
    await outbox.sendPending();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sendPending).toHaveBeenCalledTimes(1);
    // Passing work on loads the outbox but does not start it; only a look that finds a waiting
    // report does that.
    expect(real.start).not.toHaveBeenCalled();
  });
});
