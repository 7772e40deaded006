import { Prefs, type KeyValueBackend } from './prefs';

function recordingBackend(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  const backend: KeyValueBackend = {
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
  return { backend, data };
}

describe('prefs', () => {
  it('reads the stored snapshot synchronously and writes through', async () => {
    const { backend, data } = recordingBackend({ city: 'msk', adult: 'true' });
    const prefs = await Prefs.load(backend);
    expect(prefs.getString('city')).toBe('msk');
    expect(prefs.getBool('adult')).toBe(true);
    await prefs.setInt('update_dismissed', 121);
    expect(data.get('update_dismissed')).toBe('121');
    await prefs.remove('city');
    expect(prefs.getString('city')).toBeNull();
    expect(data.has('city')).toBe(false);
  });

  it.each([
    ['121', 121],
    ['-3', -3],
    ['1.5', null],
    ['12abc', null],
    ['99999999999999999999', null],
    ['', null],
  ])('reads %p as the integer %p', (stored, value) => {
    expect(Prefs.memory({ n: stored }).getInt('n')).toBe(value);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', null],
    ['1', null],
  ])('reads %p as the truth value %p', (stored, value) => {
    expect(Prefs.memory({ b: stored }).getBool('b')).toBe(value);
  });
});
