/** A copy of seeded records as a visitor who is not signed in sees them. */
export function asGuest<T>(value: T): T {
  return strip(value) as T;
}

type Json = unknown;

const isObject = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const falseFlags = (v: Record<string, Json>) =>
  Object.fromEntries(Object.keys(v).map((k) => [k, false]));

/** What each viewer-dependent key becomes for a guest; undefined drops the key. */
function guestValue(key: string, v: Json): Json {
  switch (key) {
    case 'karma':
      return isObject(v) ? { ...v, mine: 0, can_vote: false, why: 'guest' } : v;
    case 'going':
      return isObject(v)
        ? { ...(strip(v) as object), mine: false, can: false, why: v.why ?? 'guest' }
        : v;
    case 'follow':
      return isObject(v) ? { following: false, can: false, why: 'guest' } : v;
    case 'claim':
      return isObject(v) ? { ...v, guest: true } : v;
    case 'vote':
      return isObject(v) ? { mine: 0, why: 'guest' } : v;
    case 'can':
      return isObject(v) ? falseFlags(v) : v;
    case 'mine':
      return typeof v === 'number' ? 0 : typeof v === 'boolean' ? false : v;
    case 'my_vote':
      return 0;
    case 'editable_until':
    case 'marked':
      return undefined;
    case 'enhanced':
      // A video's flag says that a version exists; an item's object is the user's own copy.
      return isObject(v) ? undefined : v;
    case 'animated':
      return [];
    default:
      return strip(v);
  }
}

function strip(value: Json): Json {
  if (Array.isArray(value)) return value.map(strip);
  if (!isObject(value)) return value;
  const out: Record<string, Json> = {};
  for (const [key, v] of Object.entries(value)) {
    const next = guestValue(key, v);
    if (next !== undefined) out[key] = next;
  }
  return out;
}
