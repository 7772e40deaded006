import { Prefs } from '../storage/prefs';
import { createThemeModeStore, themeModeFromStored } from './theme_controller';

describe('theme mode', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['DARK', 'system'],
    [' light', 'system'],
    [null, 'system'],
  ] as const)('stored %p reads as %p', (stored, mode) => {
    expect(themeModeFromStored(stored)).toBe(mode);
  });

  it('stores the chosen word and the next start opens in it', async () => {
    const prefs = Prefs.memory();
    const store = createThemeModeStore(prefs);
    store.controller.set('dark');
    expect(store.getState().mode).toBe('dark');
    expect(prefs.getString('theme')).toBe('dark');
    expect(createThemeModeStore(prefs).getState().mode).toBe('dark');
    store.controller.set('system');
    expect(prefs.getString('theme')).toBe('system');
  });
});
