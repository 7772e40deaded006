import * as Clipboard from 'expo-clipboard';

import type { ShareOutcome } from './share';

type Sharing = Navigator & { share?: (data: { title?: string; url?: string }) => Promise<void> };

export async function shareLink(link: string, subject: string | null): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Sharing | undefined;
  if (nav?.share) {
    try {
      await nav.share(subject === null ? { url: link } : { title: subject, url: link });
      return 'shared';
    } catch (error) {
      // The visitor closed the dialog; anything else falls back to the clipboard.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  await Clipboard.setStringAsync(link);
  return 'copied';
}
