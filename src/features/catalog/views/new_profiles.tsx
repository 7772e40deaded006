/*
 * Draws a horizontal strip of profiles from one query, each cell an avatar with a nickname and a
 * verified mark that opens the person's page. The query's result decides between three outcomes: a
 * skeleton while there is no data yet, nothing at all when the list is empty, and the heading with
 * its list otherwise.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { gluedHyphens, wordBreaking } from '@/core/theme/text_breaks';
import type { Person } from '@/models/person';
import { VerifiedMark } from '@/views/verified_mark';

import { newProfilesProvider } from '../catalog_api';
import { NewProfilesSkeleton } from './page_parts';
import { personPath } from './person_card';
import { ProfileAvatar } from './profile_avatar';

/** The strip of newly verified profiles; gone, heading and all, when there is nobody to show. */
export function NewProfiles() {
  const colors = useAppColors();
  const router = useRouter();
  const cell = useQuery(newProfilesProvider(useAppContainer().api));
  // Pending means that no data has arrived yet, so a refetch in the background keeps the strip on
  // screen. The skeleton takes the same top style, which keeps the gap above steady when the list
  // replaces it.
  if (cell.isPending) return <NewProfilesSkeleton style={styles.top} />;
  // A first load that fails leaves data undefined, which becomes an empty list: the strip
  // disappears without an error or a retry.
  const people = cell.data ?? [];
  if (people.length === 0) return null;
  return (
    <View testID="catalog.newProfiles" style={styles.top}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.textMuted }]}>
        НОВЫЕ ПОДТВЕРЖДЁННЫЕ ПРОФИЛИ
      </Text>
      <FlatList
        horizontal
        data={people}
        keyExtractor={(p) => p.slug}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => (
          <Item person={item} onPress={() => router.push(personPath(item.slug) as never)} />
        )}
      />
    </View>
  );
}

function Item(props: { person: Person; onPress: () => void }) {
  const colors = useAppColors();
  const { person } = props;
  // The mark is nested in the Text after a thin space, so it flows behind the nickname's last word
  // and shares the two-line limit. The accessibility label is the plain nickname, without the
  // changes made for line breaking.
  return (
    <Pressable
      testID={`catalog.newProfiles.${person.slug}`}
      accessibilityRole="link"
      accessibilityLabel={person.nickname}
      onPress={props.onPress}
      android_ripple={{ color: colors.divider }}
      style={styles.item}
    >
      <ProfileAvatar person={person} size={64} initialSize={20} />
      <Text numberOfLines={2} {...wordBreaking} style={[styles.name, { color: colors.text }]}>
        {gluedHyphens(person.nickname)}
        {'\u2009'}
        <View style={styles.mark}>
          <VerifiedMark size={14} />
        </View>
      </Text>
    </Pressable>
  );
}

/**
 * The list's height is fixed and has to hold a whole cell: 64 for the avatar, 8 of margin and two
 * lines of 12 × 1.25 = 15 make 102 of the 106. A larger avatar or font needs a larger height here.
 */
const styles = StyleSheet.create({
  top: { marginTop: 24 },
  heading: {
    ...fontOf('jost', 600, 12, 1.35),
    letterSpacing: 0.3,
    paddingHorizontal: 16,
  },
  list: { marginTop: 12, height: 106, flexGrow: 0 },
  listContent: { paddingHorizontal: 16, gap: 16 },
  item: { width: 80, alignItems: 'center', borderRadius: 12, overflow: 'hidden' },
  name: { ...fontOf('jost', 500, 12, 1.25), textAlign: 'center', marginTop: 8 },
  mark: { transform: [{ translateY: 2 }] },
});
