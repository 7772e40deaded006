/**
 * The system side of full screen: on Android the bars hidden (immersive, shown briefly by a
 * swipe) and the orientation locked to the video's shape, then portrait and the bars again; in
 * a browser the Fullscreen API on the player's own element.
 */
import type * as NativeSide from './fullscreen_mode.native';
import type * as WebSide from './fullscreen_mode.web';

/** Whether the platform draws full screen as a page of the app over everything. */
export declare const fullscreenAsPage: boolean;

/** Hides the system bars and locks the orientation; `node` is the block's element on the web. */
export declare function enterFullscreen(landscape: boolean, node: unknown): Promise<void>;

/** Portrait again, the lock released, the bars back. */
export declare function leaveFullscreen(): Promise<void>;

/** Calls back when the platform left full screen by itself (the browser's Escape); answers the removal. */
export declare function onFullscreenLeft(listener: () => void): () => void;

// Each platform file must offer everything this contract does.
type Contract = {
  readonly fullscreenAsPage: typeof fullscreenAsPage;
  readonly enterFullscreen: typeof enterFullscreen;
  readonly leaveFullscreen: typeof leaveFullscreen;
  readonly onFullscreenLeft: typeof onFullscreenLeft;
};
type Implements<Side extends Contract> = Side;
export type FullscreenSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
