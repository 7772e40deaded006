import { AppConfig } from './config';

/** An address split the lenient way: every part as written, nothing normalised. */
export interface ParsedAddress {
  readonly scheme: string | null;
  /** Host without user info and port, lower-cased; null without an authority. */
  readonly host: string | null;
  readonly path: string;
  /** Null when the address has no "?"; an empty text for a bare "?". */
  readonly query: string | null;
  readonly fragment: string | null;
}

const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;
const badEscape = /%(?![0-9a-fA-F]{2})/;

/** Splits an address as a URI reference; null when it cannot be one. */
export function parseAddress(address: string): ParsedAddress | null {
  const match = uriPattern.exec(address);
  if (!match || badEscape.test(address) || /[\s<>"{}|\\^`]/.test(address.trim())) return null;
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !schemePattern.test(scheme)) return null;
  let host: string | null = null;
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    if (hostPort.startsWith('[')) {
      const end = hostPort.indexOf(']');
      if (end < 0) return null;
      host = hostPort.slice(0, end + 1);
    } else {
      const colon = hostPort.indexOf(':');
      const port = colon < 0 ? '' : hostPort.slice(colon + 1);
      if (port && !/^\d*$/.test(port)) return null;
      host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    }
    host = host.toLowerCase();
  }
  return {
    scheme: scheme === undefined ? null : scheme.toLowerCase(),
    host,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

/** Website paths that the app shows itself; the same texts are its route paths. */
const appPaths: readonly RegExp[] = [
  /^\/$/,
  /^\/events(\/[^/]+)?\/?$/,
  /^\/reports(\/[^/]+)?\/?$/,
  /^\/video(\/[^/]+)?\/?$/,
  /^\/pages(\/locations)?\/?$/,
  /^\/profiles\/[^/]+\/?$/,
  /^\/venues\/[^/]+\/?$/,
  /^\/(about|contacts|partners|terms|privacy|personal-data|cookies|public-data|offer|assistant|orders|notifications|profile|profile\/photos|settings|login|register|forgot-password)\/?$/,
];

const shellPaths = new Set(['/', '/events', '/reports', '/video', '/pages', '/pages/locations']);

/** Schemes that may open outside the app; anything else (javascript:, intent:, data:, file:…) is dropped. */
const outsideSchemes = new Set(['http', 'https', 'mailto', 'tel', 'tg']);

function websiteHost(): string {
  return parseAddress(AppConfig.hosts.site)?.host ?? '';
}

/** The in-app route of a website address or site path, or null. */
export function appPathOf(address: string): string | null {
  const parsed = parseAddress(address);
  if (!parsed) return null;
  if (parsed.scheme !== null) {
    if ((parsed.host ?? '').replace(/^www\./, '') !== websiteHost()) return null;
  } else if (!address.startsWith('/') || address.startsWith('//')) {
    return null;
  }
  const path = parsed.path || '/';
  if (!appPaths.some((pattern) => pattern.test(path))) return null;
  let route = path;
  if (parsed.query !== null) route += `?${parsed.query}`;
  if (parsed.fragment) route += `#${parsed.fragment}`;
  return route;
}

export function isShellPath(path: string): boolean {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return shellPaths.has(trimmed);
}

/** Whether an address may be handed to an outside application. */
export function isAllowedOutside(parsed: ParsedAddress): boolean {
  return parsed.scheme !== null && outsideSchemes.has(parsed.scheme);
}

export interface LinkNavigator {
  navigate(route: string): void;
  push(route: string): void;
}

export interface LinkDeps {
  readonly navigator: LinkNavigator;
  readonly launch: (address: string) => Promise<unknown>;
}

let installedDeps: LinkDeps | null = null;

/** Start-up gives the links the router and the platform's launcher. */
export function installLinkDeps(deps: LinkDeps): void {
  installedDeps = deps;
}

const noDeps: LinkDeps = {
  navigator: { navigate: () => undefined, push: () => undefined },
  launch: async () => undefined,
};

const defaultDeps = (): LinkDeps => installedDeps ?? noDeps;

/** Opens an address inside the app when the site-path table knows it, else outside. */
export async function openLink(address: string, deps: LinkDeps = defaultDeps()): Promise<void> {
  const route = appPathOf(address);
  if (route !== null) {
    const path = route.split(/[?#]/, 1)[0];
    if (isShellPath(path)) deps.navigator.navigate(route);
    else deps.navigator.push(route);
    return;
  }
  const parsed = parseAddress(address);
  if (!parsed) return;
  const target =
    parsed.scheme === null
      ? AppConfig.siteLink(address.startsWith('/') ? address : `/${address}`)
      : address;
  await launchOutside(target, deps);
}

/** Opens an address in an outside application, never inside the app. */
export async function openExternal(address: string, deps: LinkDeps = defaultDeps()): Promise<void> {
  await launchOutside(address, deps);
}

async function launchOutside(address: string, deps: LinkDeps): Promise<void> {
  const parsed = parseAddress(address);
  if (!parsed || !isAllowedOutside(parsed)) return;
  try {
    await deps.launch(address);
  } catch {
    // Nothing claimed the address; there is nothing more to do.
  }
}

/** The comment a link points at: "reply" in the query, else a "comment-N" fragment. */
export function linkedComment(address: Pick<ParsedAddress, 'query' | 'fragment'>): number | null {
  if (address.query !== null) {
    const reply = new URLSearchParams(address.query).get('reply');
    if (reply !== null && /^[+-]?\d+$/.test(reply)) {
      const n = Number(reply);
      if (Number.isSafeInteger(n)) return n;
    }
  }
  const match = /^comment-(\d+)$/.exec(address.fragment ?? '');
  if (match) {
    const n = Number(match[1]);
    if (Number.isSafeInteger(n)) return n;
  }
  return null;
}

/**
 * A slug or id as one path segment, in API paths, routes and share links alike. A segment of
 * dots would step up the path even when encoded, so it is refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error('Not a path segment');
  return uriComponent(text);
}

/**
 * Text percent-encoded as a URI component. A lone surrogate, which valid JSON may carry and
 * `encodeURIComponent` throws on, becomes the replacement character.
 */
export function uriComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}
