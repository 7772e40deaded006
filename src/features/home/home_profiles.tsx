/*
 * Shows the home screen's people picks as one row of equal columns. The people query decides
 * between a skeleton, the cards and no section at all, and its answer is cut to the shown count
 * before layout. A card opens its person's page, while the section's action goes through the home
 * link rules, which switch to the `/pages` tab.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { openLink } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { Person } from '@/models/person';
import { AppImage } from '@/views/app_image';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { squircle } from '@/views/squircle';

import { openHomeLink } from './home_links';
import { homeProfilesShown, profileRoute, profileSubtitle } from './home_profiles_rules';
import { homeApiOf, homeProfilesProvider } from './home_providers';
import { HomeSection } from './home_section';

/**
 * The section's id is also the prefix of the skeleton's and the cards' ids.
 */
const testID = 'home.people';

/** Three people picks in a row; a card never grows past a third of the row. */
export function HomeProfiles() {
  const container = useAppContainer();
  // The key holds no city, so the request starts on mount without waiting for the city to settle.
  const people = useQuery(homeProfilesProvider(homeApiOf(container)));
  // An error without data ends the loading, so a failed first request gives an empty list and
  // hides the section. Data from an earlier success stays shown when a refetch fails.
  const loading = people.data === undefined && !people.isError;
  const shown = (people.data ?? []).slice(0, homeProfilesShown);
  if (!loading && shown.length === 0) return null;
  // The columns come from the constant, not from the answer: with two people the third cell stays
  // empty but keeps its flex share, so the cards do not widen.
  const columns = Array.from({ length: homeProfilesShown }, (_, i) => i);
  return (
    <HomeSection
      testID={testID}
      title="Профили"
      actionLabel="Все профили"
      onAction={() => void openHomeLink('/pages')}
    >
      {loading ? (
        <Shimmer testID={`${testID}.skeleton`}>
          <View style={styles.row}>
            {columns.map((i) => (
              <View key={i} style={styles.cell}>
                <SkeletonBox radius={24} aspectRatio={0.8} />
              </View>
            ))}
          </View>
        </Shimmer>
      ) : (
        <View style={styles.row}>
          {columns.map((i) => (
            <View key={i} style={styles.cell}>
              {shown[i] ? <HomeProfileCard person={shown[i]} /> : null}
            </View>
          ))}
        </View>
      )}
    </HomeSection>
  );
}

/**
 * The gradient lies over the picture to keep the white text readable; it takes no touches, so a
 * press on the name still reaches the card.
 */
export function HomeProfileCard(props: { person: Person }) {
  const colors = useAppColors();
  const { person } = props;
  // Empty when the person has neither roles nor a kind label; the subtitle line is then left out.
  const subtitle = profileSubtitle(person);
  return (
    <Pressable
      testID={`${testID}.card.${person.slug}`}
      accessibilityRole="link"
      accessibilityLabel={person.nickname}
      onPress={() => void openLink(profileRoute(person))}
      android_ripple={{ color: colors.divider }}
      style={[
        styles.card,
        { backgroundColor: colors.surfaceMuted },
        squircle(24, { width: 1, color: colors.divider }),
      ]}
    >
      <AppImage
        url={person.picture?.large}
        width="100%"
        height="100%"
        cacheWidth={260}
        position={{ top: '30%', left: '50%' }}
      />
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0.85)']}
        style={styles.shade}
        pointerEvents="none"
      >
        <Text numberOfLines={2} style={styles.name}>
          {person.nickname}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  card: { aspectRatio: 0.8, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 10,
    paddingBottom: 10,
    paddingTop: 48,
  },
  name: { ...fontOf('shantell', 700, 14, 1.25), color: '#FFFFFF' },
  subtitle: { ...fontOf('jost', 400, 10, 1.4), color: 'rgba(255,255,255,0.75)', marginTop: 2 },
});
