/** The five tabs of the tab shell, in index order. */
export interface TabDestination {
  /** Route name inside the tab navigator. */
  readonly name: string;
  readonly label: string;
  readonly glyph: number;
  /** The branch's root address. */
  readonly root: string;
  readonly testID: string;
}

export const tabDestinations: readonly TabDestination[] = [
  { name: 'index', label: 'Главная', glyph: 0xe0f5, root: '/', testID: 'shell.tab.home' },
  { name: 'events', label: 'Анонсы', glyph: 0xe2b9, root: '/events', testID: 'shell.tab.events' },
  {
    name: 'reports',
    label: 'Отчёты',
    glyph: 0xe064,
    root: '/reports',
    testID: 'shell.tab.reports',
  },
  { name: 'video', label: 'Видео', glyph: 0xe29b, root: '/video', testID: 'shell.tab.video' },
  { name: 'pages', label: 'Страницы', glyph: 0xe1a4, root: '/pages', testID: 'shell.tab.pages' },
];

export type TabPress =
  /** Switch to another branch as it was left. */
  | { kind: 'switch'; index: number }
  /** The current tab again: back to the branch's root. */
  | { kind: 'reset'; index: number };

export function tabPress(current: number, pressed: number): TabPress {
  return pressed === current
    ? { kind: 'reset', index: pressed }
    : { kind: 'switch', index: pressed };
}

/** The query of "/pages/locations" carried to "/pages" with the venues tab chosen. */
export function locationsRedirectQuery(
  query: Readonly<Record<string, string | string[] | undefined>>,
): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of Object.entries(query)) if (value !== undefined) out[key] = value;
  out.tab = 'locations';
  return out;
}
