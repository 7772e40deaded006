import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  clampZoomTo,
  identityZoom,
  zoomedAt,
  zoomMs,
  zoomTowards,
  type Point,
  type Size,
  type Zoom,
} from './zoom_rules';
import type { ZoomSurfaceProps } from './zoom_surface';

/** Two taps this close in time and place are one double tap. */
const doubleTapMs = 300;
const doubleTapSlop = 24;
const tapSlop = 8;

interface Down {
  readonly start: Point;
  last: Point;
}

export function ZoomSurface(props: ZoomSurfaceProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [zoom, setZoom] = useState<Zoom>(identityZoom);
  const [animated, setAnimated] = useState(false);
  const pointers = useRef(new Map<number, Down>());
  const gesture = useRef<{ zoom: Zoom; distance: number; centre: Point; moved: boolean } | null>(
    null,
  );
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const zoomed = zoomedAt(zoom.scale);
  const reported = useRef(false);
  const { onZoomed, onTap, maxScale, doubleTapScale } = props;

  useEffect(() => {
    if (zoomed === reported.current) return;
    reported.current = zoomed;
    onZoomed(zoomed);
  }, [zoomed, onZoomed]);
  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const local = (e: ReactPointerEvent): Point => {
    const rect = (e.currentTarget as HTMLElement).getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };
  const spread = () => {
    const [a, b] = [...pointers.current.values()].map((p) => p.last);
    return {
      distance: Math.hypot(a.x - b.x, a.y - b.y),
      centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    };
  };

  const onDown = (e: ReactPointerEvent) => {
    const point = local(e);
    pointers.current.set(e.pointerId, { start: point, last: point });
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    setAnimated(false);
    const two = pointers.current.size === 2 ? spread() : { distance: 0, centre: point };
    gesture.current = { zoom, ...two, moved: false };
  };

  const onMove = (e: ReactPointerEvent) => {
    const down = pointers.current.get(e.pointerId);
    const g = gesture.current;
    if (!down || !g) return;
    down.last = local(e);
    if (Math.hypot(down.last.x - down.start.x, down.last.y - down.start.y) > tapSlop)
      g.moved = true;
    if (pointers.current.size === 2 && g.distance > 0) {
      const now = spread();
      const s = Math.max(1, Math.min(maxScale, (g.zoom.scale * now.distance) / g.distance));
      const k = s / g.zoom.scale;
      const fx = g.centre.x - size.width / 2;
      const fy = g.centre.y - size.height / 2;
      setZoom(
        clampZoomTo(
          {
            scale: s,
            x: fx - k * (fx - g.zoom.x) + (now.centre.x - g.centre.x),
            y: fy - k * (fy - g.zoom.y) + (now.centre.y - g.centre.y),
          },
          size,
          maxScale,
        ),
      );
    } else if (pointers.current.size === 1 && zoomedAt(g.zoom.scale)) {
      setZoom(
        clampZoomTo(
          {
            scale: g.zoom.scale,
            x: g.zoom.x + down.last.x - down.start.x,
            y: g.zoom.y + down.last.y - down.start.y,
          },
          size,
          maxScale,
        ),
      );
    }
  };

  const onUp = (e: ReactPointerEvent) => {
    const down = pointers.current.get(e.pointerId);
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    if (pointers.current.size > 0) {
      gesture.current = { zoom, distance: 0, centre: { x: 0, y: 0 }, moved: true };
      return;
    }
    gesture.current = null;
    if (!down || !g || g.moved) return;
    const point = down.last;
    if (doubleTapScale === undefined) {
      onTap(point, size, zoomed);
      return;
    }
    const now = Date.now();
    const previous = lastTap.current;
    if (
      previous &&
      now - previous.at < doubleTapMs &&
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) < doubleTapSlop
    ) {
      lastTap.current = null;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      setAnimated(true);
      setZoom(zoomTowards(zoomed, previous.point, size, doubleTapScale));
      return;
    }
    lastTap.current = { at: now, point };
    const wasZoomed = zoomed;
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      onTap(point, size, wasZoomed);
    }, doubleTapMs);
  };

  const handlers = {
    onPointerDown: onDown,
    onPointerMove: onMove,
    onPointerUp: onUp,
    onPointerCancel: onUp,
  };
  return (
    <View
      testID={props.testID}
      style={[
        styles.fill,
        { touchAction: zoomed ? 'none' : `pan-${props.pagerAxis ?? 'y'}` } as object,
      ]}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSize({ width, height });
      }}
      {...(handlers as object)}
    >
      <View
        style={[
          styles.fill,
          {
            transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
          },
          animated
            ? ({
                transitionProperty: 'transform',
                transitionDuration: `${zoomMs}ms`,
                transitionTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
              } as object)
            : null,
        ]}
      >
        {props.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
