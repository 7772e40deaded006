import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * How much of a page's end a button floating over the page covers, with a gap above it. The
 * shell that lays the button over its pages publishes it; elsewhere nothing floats and it is 0.
 */
const LauncherRoomContext = createContext(0);

export function LauncherRoomProvider(props: { room: number; children: ReactNode }) {
  return (
    <LauncherRoomContext.Provider value={props.room}>{props.children}</LauncherRoomContext.Provider>
  );
}

/** The room the page's own scroller leaves at its end. */
export function useLauncherRoom(): number {
  return useContext(LauncherRoomContext);
}

/**
 * Content of a scroller that has made the room: a scroller nested in it makes none again, or the
 * page would end with the room twice.
 */
export function InsideRoomedScroller(props: { children: ReactNode }) {
  return <LauncherRoomContext.Provider value={0}>{props.children}</LauncherRoomContext.Provider>;
}

/** The room itself, the last thing a page's scroller holds, so that its last control scrolls clear. */
export function LauncherRoomEnd(props: { room: number }) {
  if (props.room <= 0) return null;
  return (
    <View
      testID="page.launcherRoom"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ height: props.room }}
    />
  );
}
