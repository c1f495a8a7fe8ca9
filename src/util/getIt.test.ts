/*
 * Checks the registry's lookup rules: a shared instance against a fresh one per call, and keys
 * matched by identity. The tests share one getIt, emptied before each so no registration carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt, token } from './getIt';

interface IGreeter {
  greet(): string;
}
/**
 * The interface vanishes at run time, so this token object of the same name serves as the key.
 */
const IGreeter = token<IGreeter>('IGreeter');
class Greeter implements IGreeter {
  greet() {
    return 'hi';
  }
}
class Counter {}

describe('getIt', () => {
  beforeEach(() => getIt.reset());

  it('returns the one instance of a singleton and a new one from a factory', () => {
    getIt.registerSingleton(IGreeter, new Greeter());
    getIt.registerFactory(Counter, () => new Counter());
    expect(getIt.get(IGreeter)).toBe(getIt.get(IGreeter));
    expect(getIt.get(Counter)).not.toBe(getIt.get(Counter));
  });

  it('finds a service only under the key it was registered with', () => {
    getIt.registerSingleton(IGreeter, new Greeter());
    expect(() => getIt.get(Greeter)).toThrow('Greeter is not registered');
    expect(getIt.get(IGreeter).greet()).toBe('hi');
  });
});
