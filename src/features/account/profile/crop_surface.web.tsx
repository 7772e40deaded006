import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { View } from 'react-native';

import type { CropSurfaceProps } from './crop_surface';
import type { Point } from './cropper_math';

const spreadOf = (points: readonly Point[]): number => {
  if (points.length < 2) return 0;
  return Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);
};

/** Mouse and touch pointers: their centre moves the picture, two of them spreading zoom it. */
export function CropSurface(props: CropSurfaceProps) {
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
    onPointerUp: (e: ReactPointerEvent) => {
      pointers.current.delete(e.pointerId);
      pinch.current = null;
      report();
    },
    onPointerCancel: (e: ReactPointerEvent) => {
      pointers.current.delete(e.pointerId);
      pinch.current = null;
    },
  };

  return (
    <View
      testID={props.testID}
      {...(handlers as object)}
      style={{ touchAction: 'none', cursor: 'grab' } as object}
    >
      {props.children}
    </View>
  );
}
