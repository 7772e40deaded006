/*
 * Builds the person card out of React Native views. The shared rules turn the record into a label,
 * a footer and a path, and the card lays these over a full-size background, which is either the
 * person's backdrop picture or a haze generated from the slug. A press pushes the profile path.
 * The web card calls the same rules, so a change of wording belongs there, while a change of sizes
 * has to be made in both cards.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { squircle } from '@/views/squircle';
import { VerifiedMark } from '@/views/verified_mark';

import { QuietBadge } from './page_parts';
import { cardFooter, cardKindLabel, personPath, type PersonCardProps } from './person_card_rules';
import { PersonBackdrop, PersonHaze } from './person_haze';
import { ProfileAvatar } from './profile_avatar';

/** A person's card in the people tab. */
export const PersonCard = memo(function PersonCard(props: PersonCardProps) {
  // memo compares props by reference, so a changed person has to arrive as a new object: a record
  // altered in place would leave the old card on screen.
  const colors = useAppColors();
  const router = useRouter();
  const { person } = props;
  const kind = cardKindLabel(person);
  // An active person with no counts gets a placeholder sentence, while an inactive one gets the
  // badge alone, because facts is then null.
  const footer = cardFooter(person);
  // The id is also the prefix of the facts line: the slug "ya" gives catalog.person.ya and
  // catalog.person.ya.facts.
  const testID = props.testID ?? `catalog.person.${person.slug}`;
  // The background comes before the content because later siblings paint on top.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={person.nickname}
      onPress={() => router.push(personPath(person.slug) as never)}
      android_ripple={{ color: colors.divider }}
      style={[
        styles.card,
        squircle(24, { width: 1, color: colors.divider }),
        { backgroundColor: colors.surface },
      ]}
    >
      {person.backdrop ? (
        <PersonBackdrop url={person.backdrop} />
      ) : (
        <PersonHaze slug={person.slug} />
      )}
      <View style={styles.content}>
        <ProfileAvatar person={person} size={80} initialSize={24} />
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
            {person.nickname}
          </Text>
          {person.verified ? <VerifiedMark size={16} /> : null}
        </View>
        {kind ? <Text style={[styles.kind, { color: colors.textFaint }]}>{kind}</Text> : null}
        {person.roles.length > 0 ? (
          <View style={styles.roles}>
            {person.roles.map((r) => (
              <RolePill key={r.slug} text={r.name} />
            ))}
          </View>
        ) : null}
        <View style={styles.fill} />
        <View style={styles.footer}>
          {footer.badge ? <QuietBadge text="не работает" size={12} /> : null}
          {footer.facts !== null ? (
            <Text testID={`${testID}.facts`} style={[styles.facts, { color: colors.textFaint }]}>
              {footer.facts}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/** A role's name on a soft pill. */
function RolePill(props: { text: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.pill, { backgroundColor: colors.surfaceMuted }]}>
      <Text style={[styles.pillText, { color: colors.text }]}>{props.text}</Text>
    </View>
  );
}

/**
 * The fill view takes up spare height, so the footer sits at the bottom when the card is stretched
 * taller than its content. The pill's radius is far above half its height, which makes the ends
 * fully round.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, padding: 20, alignItems: 'center' },
  nameRow: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
  },
  name: { ...fontOf('shantell', 600, 18, 1.375), flexShrink: 1, textAlign: 'center' },
  kind: { ...fontOf('jost', 400, 11, 1.4), letterSpacing: 0.3, marginTop: 2, textAlign: 'center' },
  roles: {
    marginTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 4,
  },
  fill: { flexGrow: 1 },
  footer: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
  },
  facts: { ...fontOf('jost', 400, 12, 1.35), textAlign: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: fontOf('jost', 400, 12, 1.35),
});
