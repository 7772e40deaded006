import { Share } from 'react-native';

import type { ShareOutcome } from './share';

export async function shareLink(link: string, subject: string | null): Promise<ShareOutcome> {
  const result = await Share.share(
    subject === null ? { message: link } : { message: link, title: subject },
    subject === null ? {} : { subject, dialogTitle: subject },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
