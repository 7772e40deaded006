import { CropBox } from '@/models/shared_media';

/** How far past covering the frame the picture may be enlarged. */
export const maxZoom = 6;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the picture lies in the crop frame: its scale (frame pixels per picture pixel) and the
 * frame position of its top-left corner. The frame is W × H; the picture's size is in pixels.
 */
export class CropPlacement {
  scale = 1;
  x = 0;
  y = 0;
  placed = false;
  /** The pinch baseline and the pointer count last seen of the gesture under way. */
  private baseline = 1;
  private pointers = 0;
  private focal: Point | null = null;

  constructor(
    public frameWidth: number,
    public frameHeight: number,
    public pictureWidth: number,
    public pictureHeight: number,
  ) {}

  /** The smallest scale at which the picture covers the frame. */
  get cover(): number {
    if (!(this.pictureWidth > 0) || !(this.pictureHeight > 0) || this.frameWidth === 0) return 1;
    return Math.max(this.frameWidth / this.pictureWidth, this.frameHeight / this.pictureHeight);
  }

  /** The slider's value: 0 at cover, 100 at six times cover, on a logarithmic scale. */
  get zoom(): number {
    const z = (Math.log(this.scale / this.cover) / Math.log(maxZoom)) * 100;
    return Math.min(Math.max(z, 0), 100);
  }

  set zoom(z: number) {
    const centre = { x: this.frameWidth / 2, y: this.frameHeight / 2 };
    this.zoomAt(centre, this.cover * Math.pow(maxZoom, z / 100));
  }

  setFrame(width: number, height: number): void {
    this.frameWidth = width;
    this.frameHeight = height;
  }

  setPicture(width: number, height: number): void {
    this.pictureWidth = width;
    this.pictureHeight = height;
  }

  setZoom(z: number): void {
    this.zoom = z;
  }

  /** The starting position: the given framing when it has a width, else covering and centred. */
  place(crop: CropBox | null): void {
    const { frameWidth: W, frameHeight: H, pictureWidth: pw, pictureHeight: ph } = this;
    if (crop && crop.w > 0) {
      this.scale = W / (crop.w * pw);
      this.x = -crop.x * pw * this.scale;
      this.y = -crop.y * ph * this.scale;
    } else {
      this.scale = this.cover;
      this.x = (W - pw * this.scale) / 2;
      this.y = (H - ph * this.scale) / 2;
    }
    this.clamp();
    this.placed = true;
  }

  /** Keeps the scale within its bounds and the picture over the whole frame. */
  clamp(): void {
    const cover = this.cover;
    this.scale = Math.min(Math.max(this.scale, cover), maxZoom * cover);
    this.x = Math.min(Math.max(this.x, this.frameWidth - this.pictureWidth * this.scale), 0);
    this.y = Math.min(Math.max(this.y, this.frameHeight - this.pictureHeight * this.scale), 0);
  }

  /** Scales about a frame point, which keeps the picture point under it. */
  zoomAt(f: Point, s: number): void {
    const cover = this.cover;
    const next = Math.min(Math.max(s, cover), maxZoom * cover);
    this.x = f.x - ((f.x - this.x) * next) / this.scale;
    this.y = f.y - ((f.y - this.y) * next) / this.scale;
    this.scale = next;
    this.clamp();
  }

  gestureStart(): void {
    this.baseline = 1;
    this.pointers = 0;
    this.focal = null;
  }

  /** One update of the scale gesture: its pointer count, focal point and scale since its start. */
  gestureUpdate(pointers: number, focal: Point, scale: number): void {
    if (pointers !== this.pointers) {
      // A finger put down or lifted moves nothing.
      this.pointers = pointers;
      this.baseline = scale;
      this.focal = focal;
    }
    if (pointers > 1 && this.baseline > 0) {
      this.zoomAt(focal, (this.scale * scale) / this.baseline);
      this.baseline = scale;
    }
    const last = this.focal ?? focal;
    this.x += focal.x - last.x;
    this.y += focal.y - last.y;
    this.focal = focal;
    this.clamp();
  }

  /** The framing as fractions of the picture, never beyond its edges. */
  result(): CropBox {
    const { frameWidth: W, frameHeight: H, pictureWidth: pw, pictureHeight: ph, scale } = this;
    return new CropBox({
      x: Math.max(-this.x / scale / pw, 0),
      y: Math.max(-this.y / scale / ph, 0),
      w: Math.min(W / scale / pw, 1),
      h: Math.min(H / scale / ph, 1),
    });
  }
}
