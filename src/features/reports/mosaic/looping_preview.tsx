/**
 * A clip's short preview, muted and looping while at least 30 % of it shows, over its poster.
 * Views on Android; in a browser plain elements whose fade the browser runs.
 */
import type { ReactNode } from 'react';

import type * as NativeSide from './looping_preview.native';
import type * as WebSide from './looping_preview.web';

export interface LoopingPreviewProps {
  readonly url: string;
  readonly poster: ReactNode;
  readonly testID?: string;
}

export declare function LoopingPreview(props: LoopingPreviewProps): ReactNode;

// Each platform file must offer everything this contract does.
type Contract = { readonly LoopingPreview: (props: LoopingPreviewProps) => ReactNode };
type Implements<Side extends Contract> = Side;
export type LoopingPreviewSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
