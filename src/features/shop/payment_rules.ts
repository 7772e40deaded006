import { AppConfig } from '@/core/config';

/** The app's own scheme: the phone's browser session ends when the bank's page sends it there. */
export const paymentReturnScheme = 'ru.orvanta.app';

/** Only an https page, or in a build for the local portal the portal's own pages. */
export function payPageAllowed(url: string, portal = AppConfig.isPortalBuild): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return portal && parsed.origin === new URL(AppConfig.hosts.api).origin;
}
