/*
 * Checks that `ControllerRegistry` tells classes apart by identity, not by name, with and without
 * tags, and that every kind of lookup of one class reaches the same instance. Each test has its
 * own registry, though the numbers given to classes are shared by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from './registry';

/** Two classes that share a name, as a minified build makes them in two chunks. */
function sameNamedClasses() {
  const First = class {
    readonly kind = 'first';
  };
  const Second = class {
    readonly kind = 'second';
  };
  // A class's `name` is read-only but configurable, so it has to be redefined rather than
  // assigned.
  Object.defineProperty(First, 'name', { value: 'B' });
  Object.defineProperty(Second, 'name', { value: 'B' });
  return { First, Second };
}

describe('ControllerRegistry', () => {
  it('keeps classes of the same name apart', () => {
    const { First, Second } = sameNamedClasses();
    expect(First.name).toBe(Second.name);
    const registry = new ControllerRegistry();
    registry.withOwner('below', () => registry.put(First, new First()));
    // Under a key made of the name alone, this would find an entry for B and return early, and
    // `find(Second)` would give the `First` instance.
    registry.withOwner('top', () => registry.lazyPut(Second, () => new Second()));

    expect(registry.isRegistered(Second)).toBe(true);
    expect(registry.find(Second)).toBeInstanceOf(Second);
    expect(registry.find(Second).kind).toBe('second');
    expect(registry.find(First).kind).toBe('first');

    registry.deleteOwnedBy('top');
    expect(registry.isRegistered(Second)).toBe(false);
    expect(registry.find(First).kind).toBe('first');
  });

  it('keeps tags of same-named classes apart', () => {
    const { First, Second } = sameNamedClasses();
    const registry = new ControllerRegistry();
    registry.put(First, new First(), { tag: 't' });
    expect(registry.isRegistered(Second, 't')).toBe(false);
    // The keys differ only in the class number, as in B@3#t and B@4#t.
    expect(() => registry.find(Second, 't')).toThrow(/is not registered/);
    registry.put(Second, new Second(), { tag: 't' });
    expect(registry.find(Second, 't').kind).toBe('second');
    expect(registry.find(First, 't').kind).toBe('first');
  });

  it('finds one class under one key, whatever the lookup', () => {
    class Counter {
      n = 0;
    }
    const registry = new ControllerRegistry();
    registry.lazyPut(Counter, () => new Counter());
    registry.find(Counter).n = 3;
    expect(registry.find(Counter).n).toBe(3);
    expect(registry.maybeFind(Counter)?.n).toBe(3);
    expect(registry.delete(Counter)).toBe(true);
    // `maybeFind` checks for a registration first, so it gives undefined where `find` would throw.
    expect(registry.maybeFind(Counter)).toBeUndefined();
  });
});
