/** What the captcha page may tell the app; nothing else it sends is trusted. */
export type CaptchaMessage =
  | { readonly event: 'token'; readonly token: string }
  | { readonly event: 'challenge' }
  | { readonly event: 'closed' }
  | { readonly event: 'error' };

const bare = new Set(['challenge', 'closed', 'error']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one message text of the page's channel. Only the exact shapes the page sends pass, each
 * carrying this load's nonce: anything else (not text, not JSON, an unknown event, extra or
 * mistyped fields, another or no nonce) gives none.
 */
export function readCaptchaMessage(data: unknown, nonce: string): CaptchaMessage | null {
  if (typeof data !== 'string' || nonce === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isPlainObject(value) || value.nonce !== nonce) return null;
  const keys = Object.keys(value);
  const event = value.event;
  if (event === 'token') {
    const token = value.token;
    if (keys.length !== 3 || typeof token !== 'string') return null;
    return { event, token };
  }
  if (typeof event === 'string' && bare.has(event) && keys.length === 2) {
    return { event } as CaptchaMessage;
  }
  return null;
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** True when an address parses as http(s) and lies on one of the given origins. */
export function isOnOrigins(address: string, origins: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== null && origins.some((allowed) => originOf(allowed) === origin);
}
