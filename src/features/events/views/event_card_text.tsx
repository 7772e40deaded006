import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { parseHex } from '@/core/theme/color_lerp';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { Event } from '@/models/event';
import { Glyph } from '@/views/glyph';

import { AgeRating } from './age_rating';
import {
  cardLines,
  cardSizes,
  commentsLabel,
  dateLine,
  glowStops,
  placeLine,
} from './event_card_rules';

/** The text block of a card: date line, title, group, place, line-up and the small badges. */
export function CardText(props: { event: Event; compact: boolean; testID: string }) {
  const colors = useAppColors();
  const { event, compact, testID } = props;
  const s = cardSizes(compact);
  const lines = cardLines(event);
  const small = { fontSize: s.lineSize, lineHeight: s.lineSize * 1.35 };

  const comments =
    lines.comments !== null ? (
      <View
        testID={`${testID}.comments`}
        accessible
        accessibilityLabel={commentsLabel(lines.comments)}
        style={styles.comments}
      >
        <Glyph code={0xe116} size={s.badgeSize} color={colors.textMuted} />
        <Text
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.badgeText, { fontSize: s.badgeSize, color: colors.textMuted }]}
        >
          {lines.comments}
        </Text>
      </View>
    ) : null;
  const rating =
    lines.rating !== null ? (
      <AgeRating
        testID={`${testID}.ageRating`}
        rating={lines.rating}
        color={colors.textMuted}
        size={s.badgeSize}
      />
    ) : null;

  return (
    <View style={[styles.block, { padding: s.margin }]}>
      <Glow color={colors.haze} />
      <Text
        numberOfLines={1}
        style={[
          styles.dateLine,
          { fontSize: s.dateSize, color: colors.accentText, marginRight: s.dateRightSpace },
        ]}
      >
        {dateLine(event, compact)}
      </Text>
      <Text
        numberOfLines={2}
        style={[
          styles.title,
          { fontSize: s.titleSize, lineHeight: s.titleSize * 1.2, color: colors.text },
        ]}
      >
        {event.title}
      </Text>
      {event.viaGroup ? (
        <Text style={[styles.line, small, { color: colors.textSecondary }]}>
          {`в составе ${event.viaGroup.name}`}
        </Text>
      ) : null}
      <Text
        testID={`${testID}.place`}
        style={[
          styles.line,
          small,
          { color: colors.textMuted, marginRight: lines.placeRightSpace },
        ]}
      >
        {placeLine(event)}
      </Text>
      {lines.lineup ? (
        <Text
          numberOfLines={1}
          style={[
            styles.line,
            small,
            { color: colors.textSecondary, marginRight: lines.lineupRightSpace },
          ]}
        >
          {lines.lineup}
        </Text>
      ) : null}
      {comments || rating ? (
        <View
          style={[
            styles.badges,
            { right: s.margin, bottom: s.margin },
            lines.stacked
              ? { flexDirection: 'column', alignItems: 'flex-end', gap: s.stackGap }
              : { flexDirection: 'row', alignItems: 'center', gap: 8 },
          ]}
        >
          {comments}
          {rating}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A soft radial glow centred on the block's top edge, a quarter of its width in. The drawing
 * stretches with the block, so nothing has to measure it.
 */
function Glow(props: { color: string }) {
  const id = `cardGlow${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { r, g, b, a } = parseHex(props.color);
  const rgb = `rgb(${r},${g},${b})`;
  // One unit is 0.9 of the width across and the whole height down, so the unit circle is the glow.
  const unitsAcross = 1 / 0.9;
  return (
    <Svg
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox={`0 0 ${unitsAcross} 1`}
      preserveAspectRatio="none"
    >
      <Defs>
        <RadialGradient
          id={id}
          cx={0.25 * unitsAcross}
          cy={0}
          r={1}
          fx={0.25 * unitsAcross}
          fy={0}
          gradientUnits="userSpaceOnUse"
        >
          {glowStops(a / 255).map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={rgb}
              stopOpacity={stop.opacity}
            />
          ))}
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={unitsAcross} height={1} fill={`url(#${id})`} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, gap: 4 },
  dateLine: { fontFamily: fontFamily.bodySemiBold, letterSpacing: 0.6 },
  title: { fontFamily: fontFamily.headingSemiBold },
  line: { fontFamily: fontFamily.body },
  badges: { position: 'absolute' },
  comments: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  badgeText: { fontFamily: fontFamily.bodyMedium },
});
