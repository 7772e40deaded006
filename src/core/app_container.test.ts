import { AppContainer, overrideService, serviceKey } from './app_container';
import { Prefs } from './storage/prefs';

describe('app container', () => {
  it('fails to read the store when start-up did not give one', () => {
    expect(() => new AppContainer().prefs).toThrow('prefsProvider is overridden in main()');
  });

  it('gives the loaded store from the first read on, and makes each member once', async () => {
    const prefs = await Prefs.load({
      getAllKeys: async () => ['theme', 'city'],
      multiGet: async (keys) => keys.map((k) => [k, k === 'theme' ? 'dark' : null] as const),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    const container = new AppContainer({ prefs });
    expect(container.prefs).toBe(prefs);
    expect(prefs.has('city')).toBe(false);
    expect(container.themeMode.getState().mode).toBe('dark');
    expect(container.themeMode).toBe(container.themeMode);
  });

  it('makes a service of a key once, from the container, unless one was given for it', () => {
    const made: AppContainer[] = [];
    const counter = serviceKey('test.counter', (container) => {
      made.push(container);
      return { count: made.length };
    });
    const container = new AppContainer({ prefs: Prefs.memory() });
    expect(container.service(counter)).toBe(container.service(counter));
    expect(made).toEqual([container]);

    const given = { count: 42 };
    const overridden = new AppContainer({ services: [overrideService(counter, given)] });
    expect(overridden.service(counter)).toBe(given);
    expect(made).toHaveLength(1);
  });
});
