type Params = Readonly<Record<string, string | string[] | undefined>>;

const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The catalog tab's route: "tab=locations" opens the venues, anything else the profiles; "tab"
 * never reaches the tabs. The key is the whole location, so another query is another screen.
 */
export function catalogTabOf(params: Params): {
  tab: 0 | 1;
  query: Readonly<Record<string, string>>;
  key: string;
} {
  const query: Record<string, string> = {};
  const all = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    const text = one(value);
    if (text === undefined || key === '#') continue;
    all.append(key, text);
    if (key !== 'tab') query[key] = text;
  }
  return { tab: one(params.tab) === 'locations' ? 1 : 0, query, key: `/pages?${all.toString()}` };
}

/** The part of a page's address that names a linked comment: its "reply" and its fragment. */
export function pageAddress(
  params: Params,
  fragment: string | null,
): { query: string | null; fragment: string | null } {
  const reply = one(params.reply);
  return { query: reply === undefined ? null : `reply=${encodeURIComponent(reply)}`, fragment };
}
