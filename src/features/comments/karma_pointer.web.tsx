/*
 * Turns browser pointer events into the badge's press, move, release and cancel calls. The pointer
 * that pressed last is remembered, and events of other pointers are ignored until it ends.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import type { KarmaPointerProps } from './karma_pointer';

type Pointer = {
  pointerId: number;
  pointerType: string;
  button: number;
  clientY: number;
  currentTarget: { setPointerCapture?: (id: number) => void };
};

export function KarmaPointerArea(props: KarmaPointerProps) {
  // Null while nothing is pressed, so a mouse merely hovering over the badge reports no moves.
  const active = useRef<number | null>(null);
  const handlers = {
    onPointerDown: (e: Pointer) => {
      // A mouse counts only with its primary button.
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      active.current = e.pointerId;
      // Capture keeps the moves and the release coming here after the pointer leaves the small
      // badge, as a voting drag does.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      props.onDown(e.clientY, e.pointerType === 'mouse');
    },
    onPointerMove: (e: Pointer) => {
      if (e.pointerId === active.current) props.onMove(e.clientY);
    },
    onPointerUp: (e: Pointer) => {
      // Also drops the release of a mouse button whose press was not counted.
      if (e.pointerId !== active.current) return;
      active.current = null;
      props.onUp();
    },
    onPointerCancel: (e: Pointer) => {
      if (e.pointerId !== active.current) return;
      active.current = null;
      props.onCancel();
    },
  };
  return (
    <View
      testID={props.testID}
      style={[props.style, { touchAction: 'none', userSelect: 'none' } as object]}
      {...(handlers as object)}
    >
      {props.children}
    </View>
  );
}
