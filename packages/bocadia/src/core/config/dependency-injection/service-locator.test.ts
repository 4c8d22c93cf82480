/*
 * Exercises the container through its public methods: lookup, key identity, refusal of duplicates
 * and reset. The tests work on containers of their own rather than the shared `sl`, so
 * registrations do not carry over from one to another. The Clock token and the Greeter class cover
 * the two kinds of key.
 */
import { token } from 'bocadia-datasource/core/token';
import { describe, expect, test } from 'vitest';
import { type ServiceKey, ServiceLocator } from './service-locator';

interface Clock {
  now(): number;
}
const Clock = token<Clock>('Clock');
class Greeter {
  constructor(readonly clock: Clock) {}
}

describe('ServiceLocator', () => {
  test('every lookup calls the factory anew, and factories build their graph through the container', () => {
    const sl = new ServiceLocator();
    let made = 0;
    sl.registerFactory(Clock, () => ({ now: () => ++made }));
    sl.registerFactory(Greeter, () => new Greeter(sl.get(Clock)));

    const a = sl.get(Greeter);
    const b = sl.get(Greeter);
    expect(a).toBeInstanceOf(Greeter);
    expect(a).not.toBe(b);
    expect(a.clock).not.toBe(b.clock);
    // The counter lives outside the factory, so the two distinct clocks share it: a's call gives
    // 1, then b's gives 2.
    expect([a.clock.now(), b.clock.now()]).toEqual([1, 2]);
  });

  test('two tokens with the same key string are different registrations', () => {
    const sl = new ServiceLocator();
    // Same text as Clock, yet the map compares keys by identity; the string only names the key in
    // error messages.
    const other = token<Clock>('Clock');
    sl.registerFactory(Clock, () => ({ now: () => 1 }));
    expect(sl.isRegistered(other)).toBe(false);
  });

  test.each<[string, ServiceKey<unknown>, RegExp]>([
    ['a token', Clock, /nothing is registered for Clock/],
    ['a class', Greeter, /nothing is registered for Greeter/],
  ])('looking up %s that was never registered throws, naming it', (_, key, message) => {
    expect(() => new ServiceLocator().get(key)).toThrow(message);
  });

  test('registering a key twice is refused; reset forgets everything', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Clock, () => ({ now: () => 1 }));
    expect(() => sl.registerFactory(Clock, () => ({ now: () => 2 }))).toThrow(/already registered/);
    sl.reset();
    expect(sl.isRegistered(Clock)).toBe(false);
  });
});
