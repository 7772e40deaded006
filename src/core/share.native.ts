import { Share } from 'react-native';

import type { ShareOutcome } from './share';

export async function shareLink(link: string, subject: string): Promise<ShareOutcome> {
  const result = await Share.share(
    { message: link, title: subject },
    { subject, dialogTitle: subject },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
