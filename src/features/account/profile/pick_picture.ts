/**
 * One picture from the gallery or the camera. The phone asks the image picker; a browser opens
 * its file chooser for the picture types the portal takes.
 */
import type * as NativeSide from './pick_picture.native';
import type * as WebSide from './pick_picture.web';

export type PictureSource = 'gallery' | 'camera';

export interface PickedPicture {
  readonly uri: string;
  readonly name: string;
  /** The MIME type, when the platform tells it. */
  readonly type: string | null;
  /** In bytes, when the platform tells it. */
  readonly size: number | null;
}

/** One picture, full size; none when nothing was picked. Fails when the picker may not open. */
export declare function pickPicture(source: PictureSource): Promise<PickedPicture | null>;

// Each platform file must offer everything this contract does.
type Contract = { readonly pickPicture: typeof pickPicture };
type Implements<Side extends Contract> = Side;
export type PickPictureSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
