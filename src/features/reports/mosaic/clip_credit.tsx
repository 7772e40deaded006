import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/links';
import { fontFamily } from '@/core/theme/fonts';
import type { ClipAuthor } from '@/models/album_item';

import { PlayMark } from './play_mark';

/** Below this room beside the badge, the name is left out. */
export const creditMinRoom = 60;

/** Whether the author's name shows, and whether it opens the author's address. */
export function creditLook(author: ClipAuthor | null, room: number): 'badge' | 'name' | 'link' {
  if (!author?.name || room < creditMinRoom) return 'badge';
  return author.url ? 'link' : 'name';
}

/** The play badge of a clip and, with room, its author's name; only the name may take a tap. */
export function ClipCredit(props: { author: ClipAuthor | null; room: number; testID?: string }) {
  const { author, room } = props;
  const look = creditLook(author, room);
  const badge = (
    <View style={styles.badge} pointerEvents="none">
      <PlayMark size={12} />
    </View>
  );
  if (look === 'badge' || !author) {
    return (
      <View style={styles.row} pointerEvents="none" testID={props.testID}>
        {badge}
      </View>
    );
  }
  const name = (
    <Text numberOfLines={1} style={[styles.name, { maxWidth: room - 30 }]}>
      {author.name}
    </Text>
  );
  const url = author.url;
  return (
    <View style={styles.row} pointerEvents="box-none" testID={props.testID}>
      {badge}
      {look === 'link' && url ? (
        <Pressable
          style={styles.pill}
          accessibilityRole="link"
          accessibilityLabel={`Видео: ${author.name}`}
          onPress={() => void openLink(url)}
          testID={props.testID ? `${props.testID}.author` : undefined}
        >
          {name}
        </Pressable>
      ) : (
        <View style={styles.pill} pointerEvents="none">
          {name}
        </View>
      )}
    </View>
  );
}

const shade = 'rgba(0,0,0,0.45)';
// White 11-px text needs 4.5:1 over the brightest picture; 45 % black gives 3.6:1 there.
const pillShade = 'rgba(0,0,0,0.6)';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: shade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    backgroundColor: pillShade,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  name: { color: '#FFFFFF', fontSize: 11, lineHeight: 11, fontFamily: fontFamily.body },
});
