import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pathSegment } from '@/core/links';
import { rootNavigator } from '@/core/router/root_navigator';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { Person } from '@/models/person';

import { Avatar } from './avatar';
import { initialLetter } from './initial_letter';
import { VerifiedMark } from './verified_mark';

/** Whether a person's chip leads to a page: placeholders of unknown people don't. */
export function personLinks(slug: string): boolean {
  return slug !== '' && slug !== 'unknown';
}

/** A person's chip: picture, name, badge and role; a tap opens the person's page. */
export function PersonPill(props: { person: Person; role?: string | null; headliner?: boolean }) {
  const colors = useAppColors();
  const { person } = props;
  const headliner = props.headliner ?? false;
  const pictureSize = headliner ? 36 : 28;
  const linked = personLinks(person.slug);
  const picture = person.avatar ? (
    <Avatar picture={person.avatar.thumb} name={person.nickname} size={pictureSize} />
  ) : (
    <View
      style={[
        styles.center,
        { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 },
        { backgroundColor: colors.accentSoft },
      ]}
    >
      <Text style={[fontOf('jost', 700, headliner ? 14 : 12), { color: colors.accentText }]}>
        {initialLetter(person.nickname)}
      </Text>
    </View>
  );
  return (
    <Pressable
      testID={`personPill.${person.slug || 'none'}`}
      disabled={!linked}
      accessibilityRole={linked ? 'link' : undefined}
      onPress={() => rootNavigator.push(`/profiles/${pathSegment(person.slug)}` as never)}
      android_ripple={{ color: colors.divider }}
      style={[
        styles.chip,
        {
          backgroundColor: colors.surfaceMuted,
          borderColor: headliner ? colors.accentLine : colors.divider,
          paddingRight: headliner ? 16 : 12,
        },
      ]}
    >
      {picture}
      <Text
        numberOfLines={1}
        accessibilityLabel={headliner ? `${person.nickname} (хедлайнер)` : undefined}
        style={[styles.name, headliner ? styles.headliner : styles.regular, { color: colors.text }]}
      >
        {person.nickname}
      </Text>
      {person.verified ? (
        <View style={styles.badge}>
          <VerifiedMark size={16} />
        </View>
      ) : null}
      {props.role ? (
        <Text numberOfLines={1} style={[styles.role, { color: colors.textFaint }]}>
          {props.role}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingLeft: 4,
    paddingVertical: 4,
    overflow: 'hidden',
    maxWidth: '100%',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  name: { marginLeft: 8, flexShrink: 1 },
  headliner: fontOf('jost', 600, 18),
  regular: fontOf('jost', 500, 14),
  badge: { marginLeft: 6 },
  role: { marginLeft: 8, ...fontOf('jost', 400, 14) },
});
