/*
 * Turns an assistant card into a tappable row: a picture square on the left, then a label with an
 * optional badge, a title and an optional second line. cardFace makes the choices from the model
 * alone, without hooks, so they can be tested without rendering. The view calls it on each render
 * and adds only theme colours, sizes and the tap, which goes to openLink with the target chosen
 * there. The square keeps its size whatever it holds, so titles line up from card to card.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { AssistantCard, AssistantCardKind } from '@/models/assistant';
import { AppImage } from '@/views/app_image';
import { Glyph } from '@/views/glyph';
import { initialLetter } from '@/views/initial_letter';

const pageGlyph = 0xe0cc;
/**
 * Side of the picture square in points. Half of it is the radius that makes a person's square a
 * circle.
 */
const side = 56;
const logoMargin = 4;

/**
 * Typed as a full Record, so adding a kind to AssistantCardKind without a label here fails the
 * type check.
 */
export const cardKindLabels: Readonly<Record<AssistantCardKind, string>> = {
  event: 'Анонс',
  report: 'Отчёт',
  video: 'Видео',
  venue: 'Заведение',
  person: 'Профиль',
  page: 'О сайте',
};

/** What a card's picture square holds, and its second line. */
export function cardFace(card: AssistantCard) {
  // The first match wins. An image beats the kind, so a page with a picture shows the picture, and
  // a page without one shows its icon even though it has a title. A title of spaces alone gives
  // 'none', which leaves the square with only its background.
  const picture: 'image' | 'page' | 'initial' | 'none' = card.image
    ? 'image'
    : card.kind === 'page'
      ? 'page'
      : card.title.trim()
        ? 'initial'
        : 'none';
  // A card without a kind gets an empty label but still has a picture and a target, so it can be
  // opened. Empty parts are dropped before the join, so the dot appears only between two real
  // values: 'Пт, 22:00' and 'Клуб' give 'Пт, 22:00 · Клуб', and 'Клуб' alone stays 'Клуб'. The
  // path is preferred as target, and the address is used when the path is empty.
  return {
    label: card.kind ? cardKindLabels[card.kind].toUpperCase() : '',
    picture,
    initial: picture === 'initial' ? initialLetter(card.title) : '',
    round: card.kind === 'person',
    /** A venue's logo is shown whole, with a margin; other pictures cover the square. */
    logo: card.kind === 'venue',
    sub: [card.line, card.place].filter((v): v is string => !!v).join(' · '),
    target: card.path || card.url,
  };
}

/** One thing an answer points to; a tap opens it through the app's link rules. */
export const AssistantCardView = memo(function AssistantCardView(props: { card: AssistantCard }) {
  const colors = useAppColors();
  const { card } = props;
  const face = cardFace(card);
  // 56 - 2 * 4 = 48 for a logo. The square centres its content, so the 4 points are left free on
  // every side; other pictures take the full 56.
  const inner = face.logo ? side - 2 * logoMargin : side;
  return (
    <Pressable
      testID={`assistant.card.${card.slug}`}
      accessibilityRole="link"
      accessibilityLabel={[face.label, card.title, face.sub].filter((v) => v).join(', ')}
      onPress={() => void openLink(face.target)}
      android_ripple={{ color: colors.divider }}
      style={[styles.card, { borderColor: colors.divider, backgroundColor: colors.surface }]}
    >
      <View
        testID={`assistant.card.${card.slug}.picture`}
        style={[
          styles.picture,
          { backgroundColor: colors.surfaceMuted, borderRadius: face.round ? side / 2 : 12 },
        ]}
      >
        {face.picture === 'image' && (
          <AppImage
            url={card.image}
            width={inner}
            height={inner}
            cacheWidth={side}
            fit={face.logo ? 'contain' : 'cover'}
            placeholder={<View />}
            testID={`assistant.card.${card.slug}.image`}
          />
        )}
        {face.picture === 'page' && <Glyph code={pageGlyph} size={24} color={colors.textMuted} />}
        {face.picture === 'initial' && (
          <Text style={[styles.initial, { color: colors.textSecondary }]}>{face.initial}</Text>
        )}
      </View>
      <View style={styles.text}>
        <View style={styles.labelRow}>
          <Text style={[styles.label, { color: colors.textMuted }]}>{face.label}</Text>
          {card.badge ? (
            <Text
              style={[
                styles.badge,
                { color: colors.textSecondary, backgroundColor: colors.surfaceMuted },
              ]}
            >
              {card.badge}
            </Text>
          ) : null}
        </View>
        <Text numberOfLines={1} style={[styles.title, { color: colors.ink }]}>
          {card.title}
        </Text>
        {face.sub ? (
          <Text numberOfLines={1} style={[styles.sub, { color: colors.textSecondary }]}>
            {face.sub}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The picture style clips its overflow so that an image follows the radius set inline: 28 for a
 * person, 12 for the rest.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 10,
    overflow: 'hidden',
  },
  picture: {
    width: side,
    height: side,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { fontFamily: fontFamily.heading, fontSize: 22, lineHeight: 28 },
  text: { flex: 1, justifyContent: 'center', gap: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily: fontFamily.bodySemiBold, fontSize: 10.5, letterSpacing: 1.2 },
  badge: {
    fontFamily: fontFamily.bodySemiBold,
    fontSize: 10.5,
    lineHeight: 14,
    paddingHorizontal: 6,
    borderRadius: 7,
    overflow: 'hidden',
  },
  title: { fontFamily: fontFamily.bodySemiBold, fontSize: 15, lineHeight: 20 },
  sub: { fontSize: 13, lineHeight: 18 },
});
