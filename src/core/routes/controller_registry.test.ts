import { ControllerRegistry } from './controller_registry';

class Kept {}
class Made {}

describe('registrations left to the first lookup', () => {
  it('build nothing until a controller is asked for, then run once, in their order', () => {
    const registry = new ControllerRegistry();
    const made: string[] = [];
    const register = jest.fn(() => {
      made.push('registered');
      registry.put(Kept, new Kept());
      registry.lazyPut(Made, () => (made.push('factory'), new Made()));
    });
    registry.registerAtFirstLookup(register);
    expect(made).toEqual([]);

    const kept = registry.find(Kept);
    expect(registry.find(Kept)).toBe(kept);
    expect(registry.find(Made)).toBeInstanceOf(Made);
    expect(register).toHaveBeenCalledTimes(1);
    expect(made).toEqual(['registered', 'factory']);
  });

  it.each([
    ['isRegistered', (r: ControllerRegistry) => r.isRegistered(Kept), true],
    ['has', (r: ControllerRegistry) => r.has(Kept), true],
    ['registered', (r: ControllerRegistry) => r.registered.length, 1],
  ])('are in place for %s', (_, ask, answer) => {
    const registry = new ControllerRegistry();
    registry.registerAtFirstLookup(() => registry.put(Kept, new Kept()));
    expect(ask(registry)).toBe(answer);
    expect(registry.find(Kept)).toBeInstanceOf(Kept);
  });
});
