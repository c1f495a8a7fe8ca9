/*
 * Checks that a deferred service loads on demand, relays calls in order and recovers from a failed
 * load, and that a retried loader shares one promise. The service tests wrap an in-memory counter
 * whose total starts at 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, retried } from './deferred';

type Counter = {
  add(n: number): Promise<number>;
  note(text: string): void;
  readonly label: string;
};

function counterScript() {
  const seen: string[] = [];
  let total = 0;
  const counter: Counter = {
    add: async (n) => (total += n),
    note: (text) => void seen.push(text),
    label: 'built',
  };
  return { seen, counter };
}

describe('deferred', () => {
  it('fetches its script once, with the first call, and passes calls on in their order', async () => {
    const { seen, counter } = counterScript();
    const load = vi.fn(async () => counter);
    const service = deferred<Counter>(load, { label: 'stand-in' });
    expect(load).not.toHaveBeenCalled();
    expect(service.label).toBe('stand-in');

    // This call starts the load without being awaited; the next two queue on the same promise, so
    // both notes have run by the time `add(3)` resolves.
    service.note('first');
    const sum = service.add(2);
    service.note('second');
    await expect(sum).resolves.toBe(2);
    await expect(service.add(3)).resolves.toBe(5);
    expect(seen).toEqual(['first', 'second']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is no promise itself, so awaiting it gives the stand-in', async () => {
    const service = deferred<Counter>(async () => counterScript().counter);
    // If the proxy answered `then` with a method, it would pass for a promise and this await would
    // never settle.
    await expect(Promise.resolve(service)).resolves.toBe(service);
  });

  it('fails the calls made while its script cannot be fetched, and fetches it again after', async () => {
    const { counter } = counterScript();
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(counter);
    const service = deferred<Counter>(load);
    await expect(service.add(1)).rejects.toThrow('Failed to fetch');
    // The failed call never reached the counter, so the total here is 0 + 1 = 1.
    await expect(service.add(1)).resolves.toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('retried', () => {
  it('keeps one promise while it holds', async () => {
    const load = vi.fn(async () => 7);
    const once = retried(load);
    // Both calls come before the load settles and must give the identical promise.
    expect(once()).toBe(once());
    await once();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
