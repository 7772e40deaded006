import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rootNavigator } from '@/core/router/root_navigator';
import { useAppColors } from '@/core/theme/app_theme';
import { gluedHyphens, wordBreaking } from '@/core/theme/text_breaks';
import { fontFamily } from '@/core/theme/fonts';
import type { Album } from '@/models/album';
import { GradientBox } from '@/views/app_image';
import { Glyph } from '@/views/glyph';
import { radii, squircle } from '@/views/squircle';

import { Albums } from '../albums_format';
import { AlbumDateBadge } from './album_date_badge';
import { albumFacts, reportRoute, standInLetter, type AlbumFactKind } from './album_card_rules';
import { CoverImage } from './cover_image';

/** The width the card's cover is decoded at, in logical pixels. */
export const cardDecodeWidth = 240;

/**
 * The Record type demands a glyph for each kind, so a kind added to AlbumFactKind does not compile
 * until it has one here.
 */
const factGlyphs: Readonly<Record<AlbumFactKind, number>> = {
  items: 0xe064, // camera
  comments: 0xe116, // message-circle
  photographers: 0xe19f, // user
  place: 0xe09b, // compass
};

export interface AlbumCardProps {
  readonly album: Album;
  /**
   * The prefix for the test ids inside the card; when absent, it is made from the album's slug.
   */
  readonly testID?: string;
}

/** Records are immutable: the same record draws the same card. */
function sameCard(a: AlbumCardProps, b: AlbumCardProps): boolean {
  // Compares references, not contents. An album changed in place would not be redrawn, while an
  // equal copy would be. A prop added to the card must be added here too, or its changes will be
  // missed.
  return a.album === b.album && a.testID === b.testID;
}

/** One album: the cover with its marks and date, the title and the facts. */
export const AlbumCard = memo(function AlbumCard(props: AlbumCardProps) {
  const colors = useAppColors();
  const { album } = props;
  const testID = props.testID ?? `reports.card.${album.slug}`;
  // This one value decides both the badge and the room kept for it beside the title, so the two
  // cannot get out of step.
  const badge = Albums.badge(album);
  const cover = album.cover && (album.cover.thumb || album.cover.large) ? album.cover : null;
  const facts = albumFacts(album);

  // The badge lies beside the cover rather than inside it, because the cover clips its content and
  // the badge hangs over its lower edge. The archive mark stays within the picture and is drawn
  // inside. The visible title goes through gluedHyphens for its line breaks, while screen readers
  // get the plain one. The route is a string built at run time, so a cast gets it past the type
  // that push expects.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={album.title}
      onPress={() => rootNavigator.push(reportRoute(album.slug) as never)}
      android_ripple={{ color: colors.divider, foreground: true }}
      style={[
        styles.card,
        { backgroundColor: colors.surface },
        squircle(radii.sheet, { width: 1, color: colors.divider }),
      ]}
    >
      <View style={styles.coverBox}>
        <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
          {cover ? (
            <CoverImage cover={cover} decodeWidth={cardDecodeWidth} testID={`${testID}.cover`} />
          ) : (
            <StandIn title={album.title} testID={`${testID}.standIn`} />
          )}
          {album.isArchive ? (
            <View testID={`${testID}.archive`} style={styles.archive}>
              <Text style={styles.archiveText}>АРХИВ</Text>
            </View>
          ) : null}
        </View>
        {badge ? (
          <View style={styles.badge}>
            <AlbumDateBadge parts={badge} label={Albums.dateOf(album)} testID={`${testID}.date`} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text
          testID={`${testID}.title`}
          numberOfLines={2}
          ellipsizeMode="tail"
          {...wordBreaking}
          style={[styles.title, { color: colors.text }, badge ? styles.badgeRoom : null]}
        >
          {gluedHyphens(album.title)}
        </Text>
        {facts.length > 0 ? (
          <View style={styles.facts}>
            {facts.map((fact) => (
              <Fact
                key={fact.kind}
                glyph={factGlyphs[fact.kind]}
                value={fact.value}
                label={fact.label}
                testID={`${testID}.fact.${fact.kind}`}
              />
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}, sameCard);

function Fact(props: { glyph: number; value: string; label: string; testID: string }) {
  const colors = useAppColors();
  // The view is a single accessible element, so a reader hears "Кадров: 32" as a whole rather than
  // a bare number. A long value is cut to one line.
  return (
    <View
      testID={props.testID}
      accessible
      accessibilityLabel={`${props.label}: ${props.value}`}
      style={styles.fact}
    >
      <Glyph code={props.glyph} size={13} color={colors.textMuted} />
      <Text numberOfLines={1} style={[styles.factText, { color: colors.textMuted }]}>
        {props.value}
      </Text>
    </View>
  );
}

/** In place of a missing cover: the theme's gradient with the title's first character. */
function StandIn(props: { title: string; testID: string }) {
  const colors = useAppColors();
  // Fills the cover box just as a picture would. A blank title gives an empty letter, which leaves
  // the gradient alone.
  return (
    <View testID={props.testID} style={StyleSheet.absoluteFill}>
      <GradientBox />
      <View style={styles.centre} pointerEvents="none">
        <Text
          testID={`${props.testID}.letter`}
          style={[styles.letter, { color: colors.textMuted }]}
        >
          {standInLetter(props.title)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The cover's height follows from its width, 125 for 200. The badge sits on the lower edge of that
 * box and moves down by half its own height, so it stays centred on the edge whatever its size.
 * Its upper half covers the picture and its lower half reaches into the text block, where
 * badgeRoom keeps the title 48 clear of it.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1, overflow: 'hidden' },
  // Above the text block, which the date badge straddles.
  coverBox: { zIndex: 1 },
  cover: { aspectRatio: 1.6, overflow: 'hidden' },
  archive: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  archiveText: {
    fontFamily: fontFamily.bodySemiBold,
    fontSize: 10,
    lineHeight: 13,
    letterSpacing: 0.4,
    color: '#FFFFFF',
  },
  badge: { position: 'absolute', right: 8, bottom: 0, transform: [{ translateY: '50%' }] },
  body: { padding: 12, gap: 6 },
  title: { fontFamily: fontFamily.headingSemiBold, fontSize: 16, lineHeight: 21.6 },
  badgeRoom: { paddingRight: 48 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  factText: { flexShrink: 1, fontFamily: fontFamily.body, fontSize: 12, lineHeight: 16 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: fontFamily.bodyBold, fontSize: 30, lineHeight: 36 },
});
