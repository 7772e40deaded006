/**
 * The client's fixed configuration.
 *
 * A release build talks to the real portal. A build made with
 * EXPO_PUBLIC_PORTAL_ORIGIN talks to the local development portal instead:
 * "self" means the origin the web build was served from (the portal serves
 * it), any other value is the portal's origin (for the Metro dev server or an
 * emulator). That one setting moves all three hosts together.
 */

export interface Hosts {
  /** Origin of the REST API, without a path; every request path starts with "/api/". */
  readonly api: string;
  /** Origin of the website, without a trailing slash. */
  readonly site: string;
  /** Scheme, host and port of the live channel, e.g. "wss://ws.orvanta.ru:443". */
  readonly ws: string;
}

export const releaseHosts: Hosts = {
  api: 'https://api.orvanta.ru',
  site: 'https://orvanta.ru',
  ws: 'wss://ws.orvanta.ru:443',
};

/** Hosts for a local portal at the given origin ("http://127.0.0.1:8080"). */
export function portalHosts(origin: string): Hosts {
  const url = new URL(origin);
  const wsScheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  return { api: url.origin, site: url.origin, ws: `${wsScheme}//${url.hostname}:${port}` };
}

/** Resolves the build-time setting into hosts; pure so that it can be tested. */
export function resolveHosts(setting: string | undefined, pageOrigin: string | undefined): Hosts {
  const value = setting?.trim();
  if (!value) return releaseHosts;
  if (value === 'self') return pageOrigin ? portalHosts(pageOrigin) : releaseHosts;
  return portalHosts(value);
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http')
    ? location.origin
    : undefined;
}

// Babel inlines EXPO_PUBLIC_* only when read literally like this.
const portalSetting: string | undefined = process.env.EXPO_PUBLIC_PORTAL_ORIGIN;

const hosts = resolveHosts(portalSetting, pageOrigin());

export const AppConfig = {
  hosts,
  /** True when the build talks to the local development portal. */
  isPortalBuild: Boolean(portalSetting?.trim()),
  /** Application key of the live channel (32 lower-case hex digits). */
  realtimeKey: '3b1f0c7e9a5d4e2f8c6b0a1d2e3f4a5b',
  /** Site key of the captcha service. */
  captchaSiteKey: 'ysc1_orvanta_placeholder_site_key',
  /** The captcha service's data-processing terms, which the assistant's notice links to. */
  captchaTermsUrl: 'https://yandex.ru/legal/smartcaptcha_notice/',
  userAgent: 'OrvantaApp/1.0 (android)',
  contactEmail: 'info@orvanta.ru',
  legalEmail: 'legal@orvanta.ru',
  /** Who the contacts page names, and the operator's details; placeholders until the real ones. */
  contacts: {
    general: {
      nickname: 'Смотритель',
      slug: 'smotritel',
      telegram: 'https://t.me/orvanta_help',
    },
    partners: { name: 'Вера Огнева', slug: 'vera-ogneva' },
    operator: {
      fullName: 'Лунин Артём Сергеевич',
      inn: '540100000000',
      ogrnip: '326540000000000',
      place: 'Новосибирск',
    },
  },
  timeouts: {
    connectMs: 15_000,
    receiveMs: 60_000,
    assistantReceiveMs: 180_000,
    realtimeConnectMs: 15_000,
    realtimeKeepAliveMs: 30_000,
    realtimeReconnectCapMs: 30_000,
  },
  /** The website's origin followed by the path unchanged (callers pass "/…", with any query). */
  siteLink(path: string): string {
    return hosts.site + path;
  },
} as const;
