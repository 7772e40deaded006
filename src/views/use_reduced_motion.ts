/**
 * Whether the system asks for reduced motion, following changes while mounted: the phone's
 * accessibility setting on Android, `prefers-reduced-motion` in a browser.
 */
import type * as NativeSide from './use_reduced_motion.native';
import type * as WebSide from './use_reduced_motion.web';

export declare function useReducedMotion(): boolean;

// Each platform file must offer everything this contract does.
type Contract = { readonly useReducedMotion: typeof useReducedMotion };
type Implements<Side extends Contract> = Side;
export type ReducedMotionSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
