import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { InsideRoomedScroller, LauncherRoomEnd, useLauncherRoom } from './launcher_room';

/**
 * The vertical scroll view of a page: its content ends with the room the shell's floating
 * launcher needs, so that nothing stays under the launcher once the page is scrolled to its end.
 */
export function PageScrollView(props: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const { children, ref, ...rest } = props;
  const room = useLauncherRoom();
  return (
    <ScrollView {...rest} ref={ref}>
      <InsideRoomedScroller>{children}</InsideRoomedScroller>
      <LauncherRoomEnd room={room} />
    </ScrollView>
  );
}
