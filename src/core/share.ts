/**
 * The app's one way to hand a link to another app: the system share sheet on Android; in a
 * browser its share dialog where it has one, else the clipboard.
 */
import type * as NativeSide from './share.native';
import type * as WebSide from './share.web';

/** How the link left: through a share dialog, or copied for the visitor to paste. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** `subject` is the title the sheet offers; none leaves the sheet without one. */
export declare function shareLink(link: string, subject: string | null): Promise<ShareOutcome>;

// Each platform file must offer everything this contract does.
type Contract = { readonly shareLink: typeof shareLink };
type Implements<Side extends Contract> = Side;
export type ShareSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
