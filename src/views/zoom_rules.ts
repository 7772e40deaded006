/** The pure side of the zoom surface: a zoom as drawn, its bounds and its double-tap target. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A zoom as drawn: scaled by `scale` about the view's centre, then moved by (x, y). */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityZoom: Zoom = { scale: 1, x: 0, y: 0 };
export const zoomMs = 220;

export const zoomedAt = (scale: number): boolean => scale > 1.01;

/** Where a double tap goes: back to the identity when zoomed, else `scale` about the tapped point. */
export function zoomTowards(zoomed: boolean, tapAt: Point, size: Size, scale: number): Zoom {
  if (zoomed) return identityZoom;
  return {
    scale,
    x: (1 - scale) * (tapAt.x - size.width / 2),
    y: (1 - scale) * (tapAt.y - size.height / 2),
  };
}

/** Keeps a zoom's picture covering the view: the scale within 1 … `maxScale`, no edge pulled inside. */
export function clampZoomTo(zoom: Zoom, size: Size, maxScale: number): Zoom {
  const scale = Math.max(1, Math.min(maxScale, zoom.scale));
  const maxX = ((scale - 1) * size.width) / 2;
  const maxY = ((scale - 1) * size.height) / 2;
  return {
    scale,
    x: Math.max(-maxX, Math.min(maxX, zoom.x)),
    y: Math.max(-maxY, Math.min(maxY, zoom.y)),
  };
}
