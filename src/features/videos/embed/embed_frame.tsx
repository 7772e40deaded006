/**
 * The web view that hosts the embed page: react-native-webview on Android, a sandboxed frame in
 * a browser. Both hear only the page itself and only hand its texts on; the owner checks them.
 */
import type { Ref } from 'react';

import type * as NativeSide from './embed_frame.native';
import type * as WebSide from './embed_frame.web';

export interface EmbedFrameHandle {
  /** Runs the page's pause function. */
  pause(): void;
  /** Loads "about:blank", which stops the outside player's sound. */
  blank(): void;
}

export interface EmbedFrameProps {
  readonly html: string;
  /** The base address the page is loaded with; the only address it may stay on. */
  readonly base: string;
  readonly title: string;
  /** A text the page posted on its channel. */
  readonly onText: (text: string) => void;
  /** The page, or the player's own frame, failed to load. */
  readonly onFailed: (address: string, isMainFrame: boolean) => void;
  readonly ref?: Ref<EmbedFrameHandle>;
  readonly testID?: string;
}

export declare function EmbedFrame(props: EmbedFrameProps): React.ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly EmbedFrame: typeof EmbedFrame };
type Implements<Side extends Contract> = Side;
export type EmbedFrameSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
