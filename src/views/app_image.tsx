/**
 * The one picture view: a picture from the network with a disk cache, a placeholder while it
 * loads, a fade once it has, and an error look. expo-image on Android; a plain picture element in
 * a browser, which needs no state of its own per picture and no measuring.
 */
import type { ImageContentPosition } from 'expo-image';
import type { ReactElement, ReactNode } from 'react';
import type { DimensionValue } from 'react-native';

import type * as NativeSide from './app_image.native';
import type * as WebSide from './app_image.web';

export { decodeWidth, gradientCss, gradientPoints } from './app_image_parts';

export type AppImageFit = 'cover' | 'contain' | 'fill';

export interface AppImageProps {
  url?: string | null;
  fit?: AppImageFit;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Width in logical pixels at which the picture is decoded into memory. */
  cacheWidth?: number;
  placeholder?: ReactNode;
  error?: ReactNode;
  fade?: boolean;
  /** Where a covering picture is anchored; the centre unless told. */
  position?: 'center' | 'top' | ImageContentPosition;
  /** What the picture shows, for assistive technology; without it the picture is decoration. */
  alt?: string;
  /** Loads at once, also off screen (a browser otherwise waits until it scrolls near). */
  eager?: boolean;
  testID?: string;
}

export declare function AppImage(props: AppImageProps): ReactElement;

/** A box filled with the theme's background gradient: the placeholder of missing pictures. */
export declare function GradientBox(props: {
  width?: DimensionValue;
  height?: DimensionValue;
}): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = {
  readonly AppImage: typeof AppImage;
  readonly decodeWidth: typeof import('./app_image_parts').decodeWidth;
  readonly gradientCss: typeof import('./app_image_parts').gradientCss;
  readonly gradientPoints: typeof import('./app_image_parts').gradientPoints;
  readonly GradientBox: typeof GradientBox;
};
type Implements<Side extends Contract> = Side;
export type AppImageSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
