import { parseAddress } from '@/core/links';

/** The states the embed page reports, in this order. */
export const embedStates = ['loaded', 'playing', 'paused', 'ended', 'error'] as const;
export type EmbedState = (typeof embedStates)[number];

export const EmbedState = {
  parse(text: unknown): EmbedState | null {
    return typeof text === 'string' && (embedStates as readonly string[]).includes(text)
      ? (text as EmbedState)
      : null;
  },
} as const;

/** The two words of full screen the page says besides the states. */
export type FullscreenWord = 'fullscreen' | 'inline';

export function fullscreenWord(text: unknown): FullscreenWord | null {
  return text === 'fullscreen' || text === 'inline' ? text : null;
}

/** What the page says when the player never spoke after its frame loaded: it did not load. */
export const unheardWord = 'unheard';

/**
 * The page's channel on Android. Every frame of the web view reaches the bridge, and the bridge
 * names only the main frame's address; so the main frame's channel signs each text with a key
 * made for this load, which no other frame can read.
 */
export function signedChannel(key: string): string {
  return `(function () { var key = ${JSON.stringify(key)}; window.OrvantaEmbed = { postMessage: function (w) { window.ReactNativeWebView.postMessage(key + String(w)); } }; })(); true;`;
}

/** The text a bridge message carries when the page's own channel signed it; else none. */
export function signedText(data: unknown, key: string): string | null {
  if (typeof data !== 'string' || key.length === 0 || !data.startsWith(key)) return null;
  return data.slice(key.length);
}

export type NavigationVerdict = 'allow' | 'outside' | 'block';

/**
 * What the web view's main frame may load: about: pages and exactly the base address; http
 * and https open outside the app instead; anything else, or an address that does not parse,
 * is blocked.
 */
export function navigationVerdict(address: string, base: string): NavigationVerdict {
  const parsed = parseAddress(address);
  if (!parsed || parsed.scheme === null) return 'block';
  if (parsed.scheme === 'about') return 'allow';
  if (address === base) return 'allow';
  if (parsed.scheme === 'https' || parsed.scheme === 'http') return 'outside';
  return 'block';
}

/** A failed load counts for the main frame, or for the player's own frame (same host and path). */
export function failsPlayer(failed: string, isMainFrame: boolean, embed: URL | null): boolean {
  if (isMainFrame) return true;
  if (!embed) return false;
  try {
    const url = new URL(failed);
    return url.host === embed.host && url.pathname === embed.pathname;
  } catch {
    return false;
  }
}

/** The embed block's size: like the player's, at 16:9. */
export { blockSize } from '../player/player_rules';

export const readyGraceMs = 5_000;
