/*
 * Draws a compact pressable row for one person and passes on the full card and its text rules, so
 * that callers can take them all from one module. The row reads its colours from the theme on each
 * render, and a press pushes the path that personPath makes from the slug. The verified mark and
 * the collective role appear only when the person has them.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { Person } from '@/models/person';
import { squircle } from '@/views/squircle';
import { VerifiedMark } from '@/views/verified_mark';

import { personPath } from './person_card_rules';
import { ProfileAvatar } from './profile_avatar';

export {
  cardFooter,
  cardKindLabel,
  personFacts,
  personPath,
  type PersonCardProps,
} from './person_card_rules';
export { PersonCard } from './person_card_view';

/** A member or a collective on a group's or a person's page. */
export function ProfileRow(props: { person: Person; testID: string }) {
  const colors = useAppColors();
  const router = useRouter();
  const { person } = props;
  // The cast to never gets a path built at run time past the router's typed routes.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="link"
      accessibilityLabel={person.nickname}
      onPress={() => router.push(personPath(person.slug) as never)}
      android_ripple={{ color: colors.divider }}
      style={[
        styles.row,
        squircle(18.4, { width: 1, color: colors.divider }),
        { backgroundColor: colors.surface },
      ]}
    >
      <ProfileAvatar person={person} size={36} initialSize={14} />
      <View style={styles.rowText}>
        <View style={styles.rowName}>
          <Text numberOfLines={1} style={[styles.rowNickname, { color: colors.text }]}>
            {person.nickname}
          </Text>
          {person.verified ? <VerifiedMark size={16} /> : null}
        </View>
        {person.collectiveRole ? (
          <Text style={[styles.rowRole, { color: colors.textMuted }]}>{person.collectiveRole}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * rowText takes the width the avatar leaves, and rowNickname may shrink inside it, so a long
 * nickname is cut to one line and does not push the mark out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, overflow: 'hidden' },
  rowText: { flex: 1 },
  rowName: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowNickname: { ...fontOf('jost', 500, 15, 1.4), flexShrink: 1 },
  rowRole: fontOf('jost', 400, 12, 1.35),
});
