import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { View } from 'react-native';

import type { CropSurfaceProps } from './crop_surface';
import type { Point } from './cropper_math';

const spreadOf = (points: readonly Point[]): number => {
  if (points.length < 2) return 0;
  return Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
};

/** Mouse and touch pointers: their centre moves the picture, two of them spreading zoom it. */
export function CropSurface(props: CropSurfaceProps) {
  const area = useRef<View>(null);
  const pointers = useRef(new Map<number, Point>());
  // The spread of two pointers when the second went down, and the scale the gesture had then.
  const pinch = useRef<{ spread: number; base: number } | null>(null);
  const scale = useRef(1);

  const pointOf = (e: ReactPointerEvent): Point => {
    const rect = (e.currentTarget as HTMLElement).getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  const report = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0) return;
    const focal = {
      x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
      y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
    };
    if (points.length > 1) {
      pinch.current ??= { spread: spreadOf(points), base: scale.current };
      const start = pinch.current.spread;
      if (start > 0) scale.current = (pinch.current.base * spreadOf(points)) / start;
    } else pinch.current = null;
    props.onUpdate(points.length, focal, scale.current);
  };

  // A mouse dragging the picture would start the browser's own drag of the image, which
  // cancels the pointer after one step.
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (!node) return;
    const refuse = (e: Event) => e.preventDefault();
    node.addEventListener('dragstart', refuse);
    return () => node.removeEventListener('dragstart', refuse);
  }, []);

  const end = (e: ReactPointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    pinch.current = null;
    report();
  };

  const handlers = {
    onPointerDown: (e: ReactPointerEvent) => {
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      if (pointers.current.size === 0) {
        scale.current = 1;
        pinch.current = null;
        props.onStart();
      }
      pointers.current.set(e.pointerId, pointOf(e));
      pinch.current = null;
      report();
    },
    onPointerMove: (e: ReactPointerEvent) => {
      if (!pointers.current.has(e.pointerId)) return;
      pointers.current.set(e.pointerId, pointOf(e));
      report();
    },
    // Captured, the pointer's release reaches the area wherever it happens; a capture lost
    // (the area went away under it) ends it too.
    onPointerUp: end,
    onPointerCancel: end,
    onLostPointerCapture: end,
  };

  return (
    <View
      ref={area}
      testID={props.testID}
      {...(handlers as object)}
      style={{ touchAction: 'none', cursor: 'grab', userSelect: 'none' } as object}
    >
      {props.children}
    </View>
  );
}
