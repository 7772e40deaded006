/** The section "/settings" scrolls to: the fragment first, else the query's "section". */
export function settingsSection(fragment: string | null, section: string | null): string | null {
  if (fragment) return fragment;
  return section || null;
}

/** The album item "/profile/photos" opens: "photo" when it is a whole number. */
export function photoIdOf(photo: string | null): number | null {
  if (photo === null || !/^\d+$/.test(photo)) return null;
  const id = Number(photo);
  return Number.isSafeInteger(id) ? id : null;
}

/** "/profile#claims" opens on the claims. */
export function claimsFlagOf(fragment: string | null): boolean {
  return fragment === 'claims';
}
