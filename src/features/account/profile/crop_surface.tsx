import type { ReactElement, ReactNode } from 'react';

import type * as NativeSide from './crop_surface.native';
import type * as WebSide from './crop_surface.web';
import type { Point } from './cropper_math';

export interface CropSurfaceProps {
  readonly onStart: () => void;
  /** The pointers down, their centre in the area's coordinates, the spread since the start. */
  readonly onUpdate: (pointers: number, focal: Point, scale: number) => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** The crop area's scale gesture, which also serves one-finger drags. */
export declare function CropSurface(props: CropSurfaceProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly CropSurface: typeof CropSurface };
type Implements<Side extends Contract> = Side;
export type CropSurfaceSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
