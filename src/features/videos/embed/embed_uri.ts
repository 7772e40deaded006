import { AppConfig } from '@/core/config';

/** The hosts each service's embed addresses may use; exact names, so no other subdomain passes. */
export const providerHosts: Readonly<Record<string, readonly string[]>> = {
  youtube: ['youtube.com', 'www.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com'],
  rutube: ['rutube.ru'],
  vk: ['vkvideo.ru', 'vk.com', 'vk.ru'],
};

export type EmbedProvider = 'youtube' | 'rutube' | 'vk';

export function isEmbedProvider(key: string): key is EmbedProvider {
  return Object.prototype.hasOwnProperty.call(providerHosts, key);
}

/** The website's origin: what YouTube is told, and the embed page's base address without "/". */
export function siteOrigin(): string {
  return new URL(AppConfig.hosts.site).origin;
}

/** The embed page's base address: the website's root. */
export function embedBase(): string {
  return `${siteOrigin()}/`;
}

function extraParams(provider: EmbedProvider, origin: string): Record<string, string> {
  if (provider === 'youtube') return { enablejsapi: '1', origin };
  if (provider === 'vk') return { js_api: '1' };
  return {};
}

/**
 * A service's embed address when it is https on one of that service's own hosts, with the
 * parameters that switch on the service's script interface; none otherwise.
 */
export function embedUri(provider: string, address: string, origin = siteOrigin()): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  if (!isEmbedProvider(provider)) return null;
  if (!providerHosts[provider].includes(url.hostname) || url.port !== '') return null;
  const extra = extraParams(provider, origin);
  if (Object.keys(extra).length === 0) return url;
  const params = new Map<string, string>();
  for (const [name, value] of url.searchParams) if (!params.has(name)) params.set(name, value);
  for (const [name, value] of Object.entries(extra)) params.set(name, value);
  url.search = new URLSearchParams([...params]).toString();
  return url;
}
