/**
 * The launcher's frosted glass: what lies behind it blurred under a tint. Android blurs the
 * shell's content through expo-blur, which needs that content wrapped as its blur target; a
 * browser blurs the backdrop with CSS.
 */
import type { ReactElement, ReactNode } from 'react';

import type * as NativeSide from './launcher_frost.native';
import type * as WebSide from './launcher_frost.web';

export interface LauncherFrostProps {
  /** The colour laid over the blur. */
  readonly tint: string;
}

export interface FrostBackdropProps {
  /** What the launcher floats over, and is blurred under it. */
  readonly children: ReactNode;
  /** The launcher, laid over the content. */
  readonly over: ReactNode;
}

export declare function LauncherFrost(props: LauncherFrostProps): ReactElement;
export declare function FrostBackdrop(props: FrostBackdropProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = {
  readonly LauncherFrost: typeof LauncherFrost;
  readonly FrostBackdrop: typeof FrostBackdrop;
};
type Implements<Side extends Contract> = Side;
export type LauncherFrostSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
