/**
 * The captcha sheet's content: the check's page in a web view, the cover and the error. The phone
 * runs the page in the native web view, the web in a sandboxed frame; both speak one channel.
 */
import type { ReactElement } from 'react';

import type * as NativeSide from './captcha_sheet.native';
import type * as WebSide from './captcha_sheet.web';

export interface CaptchaSheetProps {
  /** Ends the sheet with a token or without one; only the first call counts. */
  readonly close: (token: string | null) => void;
}

export declare function CaptchaSheet(props: CaptchaSheetProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly CaptchaSheet: typeof CaptchaSheet };
type Implements<Side extends Contract> = Side;
export type CaptchaSheetSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
