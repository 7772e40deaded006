/*
 * Shows how to prepare a banner picture: a wide diagram that scrolls sideways, then a list of
 * written rules. The component first measures its own width, derives the starting scroll offset
 * from it, and only then mounts the scroll view. The diagram is drawn in the banner's own pixels,
 * so its coordinates are the numbers the rules quote, and a change to one has to be made in the
 * other.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Line, Rect, Text as SvgText } from 'react-native-svg';

import type { AppColors } from '@/core/theme/app_colors';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';

import { Disc } from '../kit/info_parts';
import {
  dashedSegments,
  drawing,
  firstOffset,
  guideHeight,
  guideWidth,
  hatchXs,
  labelSize,
  rulerMarks,
  type Point,
} from './banner_guide_rules';

/**
 * Places text in drawing units. `at` is a point on the baseline, not the top of the letters, and
 * `align` says which end of the text that point holds.
 */
function Label(props: {
  text: string;
  at: Point;
  size: number;
  colour: string;
  align?: 'left' | 'right' | 'centre';
  bold?: boolean;
}) {
  // SVG names the sides start and end; both 'centre' and no value give the middle.
  const anchor = props.align === 'left' ? 'start' : props.align === 'right' ? 'end' : 'middle';
  return (
    <SvgText
      x={props.at[0]}
      y={props.at[1]}
      fontSize={labelSize(props.size)}
      fontFamily={props.bold ? fontFamily.bodyBold : fontFamily.body}
      fill={props.colour}
      textAnchor={anchor}
      alignmentBaseline="alphabetic"
    >
      {props.text}
    </SvgText>
  );
}

/**
 * Draws each pair from `dashedSegments` as a line of its own, so the dash pattern starts afresh on
 * every one. The gap between dashes is fixed at 12; only the dash length varies.
 */
function Dashed(props: { points: readonly Point[]; colour: string; width: number; dash: number }) {
  return (
    <>
      {dashedSegments(props.points).map(([a, b], i) => (
        <Line
          key={i}
          x1={a[0]}
          y1={a[1]}
          x2={b[0]}
          y2={b[1]}
          stroke={props.colour}
          strokeWidth={props.width}
          strokeDasharray={`${props.dash} 12`}
        />
      ))}
    </>
  );
}

/** The diagram, drawn from constant geometry; only a new colour set draws it again. */
const GuidePicture = memo(function GuidePicture(props: { colors: AppColors }) {
  // The theme's muted colour is used for the two kinds of label outside the banner, above it at y
  // -52 and below it at 450, which lie on the page's background. Labels inside have fixed colours,
  // because the banner's fill is the same dark one in both themes.
  const muted = props.colors.textMuted;
  // The group is moved by `bannerX` and `bannerY`, so 0, 0 is the banner's corner and negative y
  // lies above it. Zones are centred on 1600: a 1920 monitor sees (3200 - 1920) / 2 = 640 to 2560,
  // the safe zone of 1200 spans 1000 to 2200, the phone 1100 to 2100. Each hatch line climbs from
  // y 300 to y 100 while moving 200 to the right, and the clip path trims those that would leave
  // the text block.
  return (
    <Svg width={guideWidth} height={guideHeight} viewBox={`0 0 ${drawing.width} ${drawing.height}`}>
      <Defs>
        <ClipPath id="guide-text-block">
          <Rect x={1000} y={100} width={700} height={200} rx={12} />
        </ClipPath>
      </Defs>
      <G transform={`translate(${drawing.bannerX}, ${drawing.bannerY})`}>
        <Rect
          x={0}
          y={0}
          width={3200}
          height={400}
          rx={16}
          fill="#17161B"
          stroke="#4D4A56"
          strokeWidth={4}
        />
        <Dashed
          points={[
            [640, -18],
            [640, -40],
            [2560, -40],
            [2560, -18],
          ]}
          colour="#A3A1AD"
          width={4}
          dash={18}
        />
        <Label text="монитор 1920 px: от 640 до 2560" at={[1600, -52]} size={40} colour={muted} />
        <Rect
          x={1000}
          y={0}
          width={1200}
          height={400}
          fill="#FFFFFF0D"
          stroke="#FFFFFF"
          strokeWidth={6}
        />
        <G clipPath="url(#guide-text-block)">
          <Rect x={1000} y={100} width={700} height={200} fill="#FFFFFF0D" />
          {hatchXs().map((x) => (
            <Line
              key={x}
              x1={x}
              y1={300}
              x2={x + 200}
              y2={100}
              stroke="#FFFFFF33"
              strokeWidth={10}
            />
          ))}
        </G>
        <Label text="надпись, например" at={[1350, 192]} size={46} colour="#FFFFFF" bold />
        <Label text="заголовок · дата · кнопка" at={[1350, 247]} size={34} colour="#DCDAE2" />
        <Label text="главное" at={[1950, 190]} size={46} colour="#FFFFFF" bold />
        <Dashed
          points={[
            [1100, 8],
            [2100, 8],
            [2100, 392],
            [1100, 392],
            [1100, 8],
          ]}
          colour="#FF2A40"
          width={6}
          dash={20}
        />
        <Label text="телефон" at={[1600, 58]} size={36} colour="#FF5A6E" bold />
        <Label
          text="край: только широкие экраны"
          at={[40, 190]}
          size={36}
          colour="#A3A1AD"
          align="left"
        />
        <Label
          text="край: только широкие экраны"
          at={[3160, 190]}
          size={36}
          colour="#A3A1AD"
          align="right"
        />
        {rulerMarks.map((mark) => (
          <Label key={mark.text} text={mark.text} at={[mark.x, 450]} size={34} colour={muted} />
        ))}
      </G>
    </Svg>
  );
});

/**
 * A rule is a row of pieces, each with a flag that says whether it is emphasised.
 */
type Rule = readonly (readonly [string, boolean])[];

/**
 * The pieces are joined without a separator, so a piece that follows an emphasised one carries its
 * own leading space or punctuation. The order is fixed, which is why indexes serve as keys below.
 */
const rules: readonly Rule[] = [
  [
    ['Размер — 3200 × 400 px', true],
    [' (8 : 1), JPG или WebP: на компьютере баннер высотой 400 px.', false],
  ],
  [
    ['Безопасная зона — 1200 × 400 по центру', true],
    [
      ' (от 1000 до 2200 по ширине): её видно на любом компьютере и планшете. Всё важное — внутри неё.',
      false,
    ],
  ],
  [
    ['Надпись', true],
    [
      ' (заголовок, дата, кнопка) ложится поверх картинки внутри безопасной зоны — слева, по центру или справа, вверху, посередине или внизу: туда, где картинка спокойная. Оставьте ей такое место — небо, дымку, тень — без надписей на самой картинке; ',
      false,
    ],
    ['главное', true],
    [' — в стороне от него.', false],
  ],
  [
    ['Телефон', true],
    [
      ' показывает ту же середину, уменьшенную: около 1000 px (1100–2100), надпись там мельче и внизу (если не стоит вверху), красной кнопки нет — ссылка весь баннер.',
      false,
    ],
  ],
  [
    [
      'Края (0–1000 и 2200–3200) видны только на широких мониторах — монитор 1920 px показывает 640–2560, а на самых широких экранах края слегка размываются. Ничего важного туда не кладите.',
      false,
    ],
  ],
  [['По высоте картинка не обрезается никогда.', false]],
];

/** How a picture for the home screen's banner band is made: the diagram and six rules. */
export function BannerGuide() {
  const colors = useAppColors();
  // Null until the width is known. Until then a spacer of `guideHeight` holds the place, so the
  // text below does not move when the diagram appears.
  const [offset, setOffset] = useState<number | null>(null);
  return (
    <View testID="info.partners.guide">
      <Text style={[styles.heading, { color: colors.ink }]}>Как подготовить картинку</Text>
      <View style={{ height: 12 }} />
      <View
        onLayout={(e) => {
          const width = e.nativeEvent.layout.width;
          // Only the first layout sets the offset; later width changes leave it, so they do not
          // move a diagram the reader may have scrolled. Setting it renders the component again,
          // but `GuidePicture` is first mounted by that render and afterwards redraws only for
          // another `colors` object.
          if (offset === null) setOffset(firstOffset(width));
        }}
      >
        {offset !== null ? (
          <ScrollView
            horizontal
            testID="info.partners.guide.scroll"
            // Reachable from the keyboard, so that the sideways diagram can be scrolled without touch.
            focusable
            contentOffset={{ x: offset, y: 0 }}
            ref={(view) => view?.scrollTo({ x: offset, y: 0, animated: false })}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Схема баннера 3200 на 400: безопасная зона по центру, зона телефона и место надписи"
          >
            <GuidePicture colors={colors} />
          </ScrollView>
        ) : (
          <View style={{ height: guideHeight }} />
        )}
      </View>
      <View style={{ height: 8 }} />
      <Text style={[styles.hint, { color: colors.textFaint }]}>
        Схема шире экрана — листайте её вбок.
      </Text>
      <View style={{ height: 12 }} />
      {rules.map((rule, i) => (
        <View key={i} style={styles.rule}>
          <Disc lineHeight={15.96} color={colors.textMuted} size={4} width={20} />
          <Text style={[styles.ruleText, { color: colors.textMuted }]}>
            {rule.map(([text, strong], k) =>
              strong ? (
                <Text key={k} style={{ color: colors.textSecondary }}>
                  {text}
                </Text>
              ) : (
                text
              ),
            )}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `ruleText` gives a line of 12 × 1.33 = 15.96, the height handed to `Disc` above; change them
 * together or the dots leave the middle of the first line. Its `flex: 1` makes the text wrap in
 * the room left beside the 20 wide dot column instead of running past the edge.
 */
const styles = StyleSheet.create({
  heading: fontOf('jost', 500, 14, 1.43),
  hint: fontOf('jost', 400, 12, 1.4),
  rule: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  ruleText: { ...fontOf('jost', 400, 12, 1.33), flex: 1 },
});
