import { AppConfig } from '@/core/config';

const instagramPage = /^https?:\/\/(?:(?:www|m)\.)?(?:instagram\.com|instagr\.am)\/(.*)$/i;

/** An Instagram page opens through the website's redirect; its home page and other addresses do not. */
export function instagramRedirect(address: string): string {
  const match = instagramPage.exec(address);
  if (!match) return address;
  const path = match[1].split(/[?#]/, 1)[0];
  const segments = path
    .split('/')
    .filter((segment) => segment.length > 0)
    .slice(0, 3);
  if (segments.length === 0) return address;
  let joined: string;
  try {
    joined = segments.map((segment) => encodeURIComponent(decodeURIComponent(segment))).join('/');
  } catch {
    // A broken percent-escape has no name to redirect to.
    return address;
  }
  return AppConfig.siteLink(`/redirect/ig/${joined}`);
}
