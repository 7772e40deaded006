import { useEffect, useRef } from 'react';
import { PixelRatio } from 'react-native';

import type { BackdropPaintingProps } from './backdrop_painter';
import { backdropCssFilter, backdropScale, backdropSigma } from './banner_backdrop_rules';

/** Drawn backdrops by picture and size: a page coming back draws its copy, not the blur again. */
const drawn = new Map<string, ImageBitmap>();
const keep = 8;

function remember(key: string, bitmap: ImageBitmap) {
  drawn.set(key, bitmap);
  for (const [old, b] of drawn) {
    if (drawn.size <= keep) break;
    drawn.delete(old);
    b.close();
  }
}

/**
 * The blurred, colour-boosted picture behind a slide, drawn once into a plain canvas with the
 * browser's own filters: the same boost, halving, 1.1 scale and Gaussian of 20 with transparent
 * edges as on the phone, and nothing redrawn after.
 */
export function BackdropCanvas(props: BackdropPaintingProps) {
  const { url, width, height, onDrawn } = props;
  const ref = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || width <= 0 || height <= 0) return;
    const ratio = PixelRatio.get();
    const w = Math.round(width * ratio);
    const h = Math.round(height * ratio);
    const key = `${url} ${w}×${h}`;
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) return;
    const copy = drawn.get(key);
    if (copy) {
      context.drawImage(copy, 0, 0);
      const frame = requestAnimationFrame(() => onDrawn());
      return () => cancelAnimationFrame(frame);
    }
    let live = true;
    let frame = 0;
    const picture = new Image();
    picture.src = url;
    picture.decode().then(
      () => {
        if (!live) return;
        // Cover the band, then grow by 1.1 about its centre.
        const cover = Math.max(w / picture.naturalWidth, h / picture.naturalHeight) * backdropScale;
        const dw = picture.naturalWidth * cover;
        const dh = picture.naturalHeight * cover;
        // A canvas's filter lengths are in its own pixels.
        context.filter = backdropCssFilter.replace(
          `blur(${backdropSigma}px)`,
          `blur(${backdropSigma * ratio}px)`,
        );
        context.drawImage(picture, (w - dw) / 2, (h - dh) / 2, dw, dh);
        context.filter = 'none';
        createImageBitmap(canvas).then(
          (bitmap) => remember(key, bitmap),
          () => undefined,
        );
        // One frame for the canvas to show before the picture underneath goes.
        frame = requestAnimationFrame(() => onDrawn());
      },
      // The filtered picture underneath stays.
      () => undefined,
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [url, width, height, onDrawn]);

  return (
    <canvas
      ref={ref}
      aria-hidden
      style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
    />
  );
}
