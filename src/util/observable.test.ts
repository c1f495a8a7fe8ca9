/*
 * Checks when the two state holders notify: Cubit compares states with their own equals,
 * ValueNotifier by identity. Both must fall silent once closed or disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit, ValueNotifier } from './observable';

class Box {
  constructor(readonly n: number) {}
  equals(other: Box) {
    return other.n === this.n;
  }
}
/**
 * emit is protected, so a subclass is needed to drive it from a test.
 */
class BoxCubit extends Cubit<Box> {
  set(n: number) {
    this.emit(new Box(n));
  }
}

describe('Cubit', () => {
  it('publishes a changed state and skips an equal one', () => {
    const cubit = new BoxCubit(new Box(0));
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.set(1);
    // A new Box, but equal by n, so nothing is published.
    cubit.set(1);
    cubit.set(2);
    expect(seen.mock.calls.map(([s]) => (s as Box).n)).toEqual([1, 2]);
  });

  it('drops what is emitted after close, without throwing', () => {
    const cubit = new BoxCubit(new Box(0));
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.close();
    expect(() => cubit.set(5)).not.toThrow();
    expect(seen).not.toHaveBeenCalled();
    expect(cubit.state.n).toBe(0);
  });
});

describe('ValueNotifier', () => {
  it('notifies when a different value is set, and not after dispose', () => {
    const notifier = new ValueNotifier('a');
    const seen = vi.fn();
    notifier.addListener(seen);
    notifier.value = 'a';
    notifier.value = 'b';
    notifier.dispose();
    notifier.value = 'c';
    // Only "b" counts: "a" was already held, and "c" comes after dispose has cleared the
    // listeners.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
