/*
 * Checks the value equality and the hooks that let a component redraw only for the part of a state
 * holder it reads. A table runs valueEquals on pairs of values; the other tests render small
 * components, change the source inside act and count calls of the component functions, the first
 * render included.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './observable';
import { useListenable, useSelector, valueEquals } from './useObservable';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'a', 'a', true],
    ['NaN and NaN', NaN, NaN, true],
    ['records equal by their own equality', new Point(1, 2), new Point(1, 2), true],
    ['records that differ', new Point(1, 2), new Point(2, 1), false],
    ['lists with equal items in order', [new Point(1, 2), 'a'], [new Point(1, 2), 'a'], true],
    ['lists in another order', ['a', 'b'], ['b', 'a'], false],
    ['a list and a longer one', ['a'], ['a', 'a'], false],
    ['plain objects key by key', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['plain objects with another key', { a: 1 }, { b: 1 }, false],
    ['null and an object', null, {}, false],
    ['a list and an object', [], {}, false],
  ])('%s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Run both ways round, because valueEquals picks its branch partly by the first argument and
    // the answer must not depend on the order.
    expect(valueEquals(b, a)).toBe(equal);
  });
});

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

describe('reading a slice of a state holder', () => {
  it('redraws only when the selected slice changes by value', () => {
    const source = new ValueNotifier({ name: 'a', tags: ['x'] });
    let draws = 0;
    function Tags() {
      draws++;
      // A fresh list on every call: equal by value, so no redraw for it.
      const tags = useSelector(source, (value) => [...value.tags]);
      return <p>{tags.join()}</p>;
    }
    const { container } = render(<Tags />);
    act(() => {
      source.value = { name: 'b', tags: ['x'] };
    });
    // The notifier did fire, since the new object differs by identity, but the selected lists are
    // equal by value, so the first draw is still the only one.
    expect(draws).toBe(1);
    act(() => {
      source.value = { name: 'b', tags: ['x', 'y'] };
    });
    expect(draws).toBe(2);
    expect(container).toHaveTextContent('x,y');
  });

  it('reads a change notifier whole, or one slice of it', () => {
    const counter = new Counter();
    const draws = { whole: 0, slice: 0 };
    function Whole() {
      draws.whole++;
      // Without a selector the notifier's change count is the slice, so each bump redraws.
      useListenable(counter);
      return null;
    }
    function Size() {
      draws.slice++;
      return <p>{useListenable(counter, (c) => (c.count > 1 ? 'many' : 'few'))}</p>;
    }
    const { container } = render(
      <>
        <Whole />
        <Size />
      </>,
    );
    // Separate act calls, so each bump is rendered before the next one and can be counted.
    act(() => counter.bump());
    act(() => counter.bump());
    act(() => counter.bump());
    // Whole draws once at first and once per bump, 1 + 3 = 4. Size reads "few" at 0 and 1, turns
    // to "many" at 2 and stays so at 3, giving 1 + 1 = 2.
    expect(draws).toEqual({ whole: 4, slice: 2 });
    expect(container).toHaveTextContent('many');
  });
});
