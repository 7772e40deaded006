/**
 * An address fragment as a page reads it: percent-decoded once, none when empty. A fragment
 * whose escapes do not decode counts as none, so that a bad link still opens its page.
 */
export function decodeFragment(raw: string | readonly string[] | null | undefined): string | null {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (typeof text !== 'string' || text === '') return null;
  try {
    const decoded = decodeURIComponent(text);
    return decoded === '' ? null : decoded;
  } catch {
    return null;
  }
}
