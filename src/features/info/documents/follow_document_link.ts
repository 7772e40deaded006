import { decodeFragment } from '@/core/router/fragment';
import { AppConfig } from '@/core/config';
import { openLink, parseAddress } from '@/core/links';

const siteHost = () => parseAddress(AppConfig.hosts.site)?.host ?? '';

/**
 * A tapped link of a document: an anchor of the same document scrolls there (also on the
 * website's full address, with or without "www."); anything else opens through `openLink`.
 */
export function followDocumentLink(
  href: string,
  path: string,
  scrollTo: (id: string) => void,
  open: (address: string) => unknown = openLink,
): void {
  if (href.startsWith('#')) {
    const id = decodeFragment(href.slice(1));
    if (id !== null) scrollTo(id);
    return;
  }
  const parsed = parseAddress(href);
  if (!parsed || !parsed.fragment) {
    open(href);
    return;
  }
  if (parsed.scheme !== null && (parsed.host ?? '').replace(/^www\./, '') !== siteHost()) {
    open(href);
    return;
  }
  if (parsed.path !== path) {
    open(href);
    return;
  }
  const id = decodeFragment(parsed.fragment);
  if (id !== null) scrollTo(id);
}
