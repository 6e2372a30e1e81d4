import { Registry } from './index';

describe('Registry', () => {
  test('finds the one registered instance by its class', () => {
    class Counter {
      count = 0;
    }
    expect(Registry.isRegistered(Counter)).toBe(false);
    const counter = Registry.put(new Counter());
    expect(Registry.isRegistered(Counter)).toBe(true);
    expect(Registry.find(Counter)).toBe(counter);
  });

  test('keeps classes apart, also a subclass from its parent', () => {
    class Parent {}
    class Child extends Parent {}
    const child = Registry.put(new Child());
    expect(Registry.isRegistered(Parent)).toBe(false);
    expect(Registry.find(Child)).toBe(child);
  });

  test('refuses a second instance and a lookup of an unregistered class', () => {
    class Shared {}
    const first = Registry.put(new Shared());
    expect(() => Registry.put(new Shared())).toThrow('already registered');
    expect(Registry.find(Shared)).toBe(first);
    class Missing {}
    expect(() => Registry.find(Missing)).toThrow('No Missing is registered');
  });
});
