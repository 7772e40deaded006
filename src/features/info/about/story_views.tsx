/*
 * Supplies the building blocks of the about stories: text items, picture figures, rows, quotes and
 * the staff grid. Helpers such as `para` and `chapter` build items, and StoryColumn stacks them
 * and decides the space between. The picture layouts all draw through ShotFigure, except
 * Clippings, and a press there hands the whole list to the viewer. Blocks whose sizes depend on
 * the screen first measure their width through onLayout and draw their content in the render after
 * that, using the formulas from the shot module.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { AppColors } from '@/core/theme/app_colors';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppImage } from '@/views/app_image';
import { squircle } from '@/views/squircle';

import { FloatFlow, type FloatSide, type FlowParagraph } from '../kit/float_flow';
import { plainRun, runs } from '../kit/info_markup';
import { InfoText } from '../kit/info_text';
import {
  clippingsWidth,
  memberShot,
  naturalFlexes,
  pictureHeightOf,
  ratioOf,
  shotCellWidth,
  shotRowCap,
  shotThumb,
  shotWhole,
  teamCellWidth,
  type Shot,
  type ShotLook,
  type TeamMember,
} from './shot';
import { showShots } from './shot_viewer';

export const storyStyle = (colors: AppColors): TextStyle => ({
  ...fontOf('jost', 400, 16, 1.625),
  color: colors.text,
});

/**
 * 12 × 1.375 is the 16.5 that FloatedShot counts for one caption line, so the two have to change
 * together.
 */
export const captionStyle = (colors: AppColors): TextStyle => ({
  ...fontOf('jost', 400, 12, 1.375),
  color: colors.textMuted,
});

const chapterStyle = fontOf('shantell', 700, 24, 1.33);

/** An item of a story column that asks for its own space above it. */
export interface Spaced {
  /**
   * Replaces the default 20; ignored when the item comes first in its column.
   */
  readonly gap: number;
  readonly view: ReactNode;
}

export type StoryItem = ReactNode | Spaced;

/**
 * A React element has neither key, so it falls through as a plain item. The null check comes first
 * because `in` throws on null.
 */
const isSpaced = (item: StoryItem): item is Spaced =>
  typeof item === 'object' && item !== null && 'gap' in item && 'view' in item;

/** A story's items, 20 apart unless an item asks for its own gap; none above the first. */
export function StoryColumn(props: { items: readonly StoryItem[]; testID?: string }) {
  return (
    <View testID={props.testID}>
      {props.items.map((item, i) => {
        // Items are keyed by position, which suits a fixed list; reordering items at run time
        // would mix up the state they hold.
        const gap = i === 0 ? 0 : isSpaced(item) ? item.gap : 20;
        return (
          <View key={i} style={{ marginTop: gap }}>
            {isSpaced(item) ? item.view : item}
          </View>
        );
      })}
    </View>
  );
}

export function Chapter(props: { title: string }) {
  const colors = useAppColors();
  return (
    <Text accessibilityRole="header" style={[chapterStyle, { color: colors.ink }]}>
      {props.title}
    </Text>
  );
}

export const chapter = (title: string, gap = 44): Spaced => ({
  gap,
  view: <Chapter title={title} />,
});

export function Para(props: { text: string }) {
  const colors = useAppColors();
  return <InfoText runs={runs(props.text)} style={storyStyle(colors)} look="story" />;
}

/**
 * Without a gap the bare element is returned and the column's 20 applies. The test is against
 * undefined, so a gap of 0 is honoured.
 */
export const para = (text: string, gap?: number): StoryItem =>
  gap === undefined ? <Para text={text} /> : { gap, view: <Para text={text} /> };

function Finale(props: { line: string; accent: string; tail: string }) {
  const colors = useAppColors();
  return (
    <Text style={[chapterStyle, { color: colors.ink }]}>
      {`${props.line}\n`}
      <Text style={{ color: colors.accent }}>{props.accent}</Text>
      {props.tail}
    </Text>
  );
}

/**
 * The accent comes first in the arguments but is shown second: `line`, a line break, then the
 * accent and the tail.
 */
export const finale = (accent: string, line: string, tail: string): Spaced => ({
  gap: 36,
  view: <Finale line={line} accent={accent} tail={tail} />,
});

/** A tappable thumbnail of a shot that opens the viewer over the figure's whole list. */
export function ShotFigure(props: { shots: readonly Shot[]; index: number; look: ShotLook }) {
  const colors = useAppColors();
  const router = useRouter();
  // `index` must point into `shots`; an empty list would fail on the next reads.
  const shot = props.shots[props.index];
  const portrait = props.look === 'portrait';
  // The box gets its shape before the picture loads, so the text below does not jump. These ratios
  // have to agree with pictureHeightOf, from which FloatedShot works out its first height.
  const aspect = props.look === 'screenshot' ? 4 / 3 : portrait ? 1 : ratioOf(shot);
  // The page shows the thumbnail, cropped to the box; screenshots keep their top edge. Portraits
  // print no caption here, but theirs still appears in the viewer. The promise from showShots is
  // dropped because nothing follows the closing.
  return (
    <View>
      <Pressable
        testID={`info.about.shot.${shot.code}`}
        accessibilityRole="button"
        accessibilityLabel={`Увеличить: ${shot.alt}`}
        onPress={() => void showShots(router, props.shots, props.index)}
        android_ripple={{ color: colors.divider }}
        style={[
          { aspectRatio: aspect, backgroundColor: colors.surfaceMuted, overflow: 'hidden' },
          portrait
            ? { borderRadius: 9999, borderWidth: 1, borderColor: colors.divider }
            : squircle(12.8, { width: 1, color: colors.divider }),
        ]}
      >
        <AppImage
          url={shotThumb(shot)}
          fit="cover"
          width="100%"
          height="100%"
          cacheWidth={400}
          position={props.look === 'screenshot' ? 'top' : 'center'}
          fade
        />
      </Pressable>
      {!portrait && shot.caption ? (
        <Text style={[captionStyle(colors), styles.caption]}>{shot.caption}</Text>
      ) : null}
    </View>
  );
}

/** Screenshots in lines of two or three, at most 384, 512 or 672 wide. */
export function ShotRow(props: { shots: readonly Shot[] }) {
  // Zero means not measured yet, and no row is drawn until then.
  const [available, setAvailable] = useState(0);
  const count = props.shots.length;
  // Before measuring, this is negative, (0 - 12) / 2 = -6 for two columns, which is why the row
  // waits for a positive width.
  const cell = shotCellWidth(available, count);
  return (
    <View onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      {available > 0 ? (
        <View style={[styles.wrap, { maxWidth: shotRowCap(count) }]}>
          {props.shots.map((shot, i) => (
            <View key={shot.code} style={{ width: cell }} testID={`info.about.row.${shot.code}`}>
              <ShotFigure shots={props.shots} index={i} look="screenshot" />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Photos side by side at one height. */
export function NaturalShotRow(props: { shots: readonly Shot[] }) {
  // Widths in proportion to the ratios give equal heights. With 358 left after the gap, flexes
  // 1491 and 667 give about 247 and 111 wide, and both pictures come out about 166 high. Captions
  // may differ in length, so the row aligns at the top.
  const flexes = naturalFlexes(props.shots);
  return (
    <View style={styles.natural}>
      {props.shots.map((shot, i) => (
        <View key={shot.code} style={{ flex: flexes[i] }}>
          <ShotFigure shots={props.shots} index={i} look="natural" />
        </View>
      ))}
    </View>
  );
}

/** A picture floated beside paragraphs that continue under it. */
export function FloatedShot(props: {
  /**
   * Only the first is drawn and it must exist; the others are reached by stepping in the viewer.
   */
  shots: readonly Shot[];
  paragraphs: readonly FlowParagraph[];
  look: ShotLook;
  width: number;
  side: FloatSide;
  top?: number;
  clearance: number;
  style?: TextStyle;
  testID?: string;
}) {
  const colors = useAppColors();
  // The first guess lets the text wrap sensibly before layout: a screenshot 160 wide with a
  // caption counts 120 + 4 + 16.5 = 140.5. Portraits show no caption, so nothing is added for
  // them.
  const first = props.shots[0];
  // The caption's lines are only known once laid out; until then one line is assumed.
  const [height, setHeight] = useState(
    pictureHeightOf(first, props.look, props.width) +
      (props.look === 'portrait' || !first.caption ? 0 : 4 + 16.5),
  );
  // The picture is measured with its caption, and the result goes back in as `pictureHeight`. A
  // caption that wraps to a second line therefore corrects the flow after the first layout.
  return (
    <FloatFlow
      testID={props.testID}
      picture={
        <View onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
          <ShotFigure shots={props.shots} index={0} look={props.look} />
        </View>
      }
      pictureWidth={props.width}
      pictureHeight={height}
      paragraphs={props.paragraphs}
      side={props.side}
      top={props.top ?? 0}
      clearance={props.clearance}
      style={props.style ?? storyStyle(colors)}
    />
  );
}

/**
 * The spacing of 20 matches StoryColumn's default, so floated paragraphs keep the rhythm of the
 * ordinary ones.
 */
export const flowParagraphs = (texts: readonly string[]): FlowParagraph[] =>
  texts.map((text) => ({ runs: runs(text), spacing: 20 }));

/** A quotation with a round portrait, set off by a rule in the accent colour. */
export function StoryQuote(props: { text: string; signature: string; shot: Shot }) {
  const colors = useAppColors();
  const italic: TextStyle = {
    ...storyStyle(colors),
    fontFamily: fontFamily.bodyItalic,
    fontStyle: 'italic',
    color: colors.textSecondary,
  };
  // The portrait travels as a list of one, so the viewer shows no step buttons for it. The
  // signature skips the markup parser that the quotation goes through, and its own style undoes
  // the italic passed to the whole flow.
  return (
    <View style={[styles.ruled, { borderLeftColor: colors.accent }]}>
      <FloatedShot
        shots={[props.shot]}
        look="portrait"
        width={80}
        side="left"
        top={0}
        clearance={4}
        style={italic}
        paragraphs={[
          { runs: runs(props.text), spacing: 20 },
          {
            runs: [plainRun(props.signature)],
            spacing: 8,
            style: {
              ...fontOf('jost', 400, 14, 1.43),
              fontStyle: 'normal',
              color: colors.textMuted,
            },
          },
        ]}
      />
    </View>
  );
}

/** The portal's staff, three to a line. */
export function TeamGrid(props: { members: readonly TeamMember[] }) {
  const colors = useAppColors();
  const [available, setAvailable] = useState(0);
  // (358 - 24) / 3 is about 111.3, which leaves room for the fixed portrait of 80. Unmeasured it
  // would be -8, so the members wait for a width.
  const cell = teamCellWidth(available);
  // Each member opens the viewer alone, not as part of the staff list. The viewer's caption is
  // built by memberShot, while the lines under the portrait come straight from the member and are
  // left out when empty.
  return (
    <View style={styles.team} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      {available > 0
        ? props.members.map((m) => (
            <View key={m.code} style={[styles.member, { width: cell }]}>
              <View style={{ width: 80 }}>
                <ShotFigure shots={[memberShot(m)]} index={0} look="portrait" />
              </View>
              <View style={{ height: 8 }} />
              <Text style={[styles.nick, { color: colors.ink }]}>{m.nick}</Text>
              {m.name ? (
                <Text style={[styles.memberLine, { color: colors.textMuted }]}>{m.name}</Text>
              ) : null}
              {m.role ? (
                <Text style={[styles.memberLine, { color: colors.textMuted }]}>{m.role}</Text>
              ) : null}
            </View>
          ))
        : null}
    </View>
  );
}

/** Forum clippings at their own size, centred; they do not open the viewer. */
export function Clippings(props: { shots: readonly Shot[]; caption: string }) {
  const colors = useAppColors();
  const [available, setAvailable] = useState(0);
  // The outer view is the one measured, so narrowing the inner block does not feed back into
  // `available`.
  const block = clippingsWidth(available, props.shots);
  return (
    <View onLayout={(e) => setAvailable(e.nativeEvent.layout.width)} style={styles.centre}>
      <View style={{ width: block }}>
        {props.shots.map((shot) => {
          // Clippings are not enlarged to fill the block: one 434 wide in a block of 448 stays 434
          // and is centred, while on a 360 screen both shrink to 360. A shot without a width gets
          // 0 and takes no room across.
          const width = Math.min(block, shot.width ?? 0);
          return (
            <View key={shot.code} style={styles.centre}>
              <View
                accessible
                accessibilityRole="image"
                accessibilityLabel={shot.alt}
                style={[
                  { width, aspectRatio: ratioOf(shot), overflow: 'hidden' },
                  squircle(12.8, { width: 1, color: colors.divider }),
                ]}
              >
                <AppImage url={shotWhole(shot)} fit="fill" width="100%" height="100%" />
              </View>
              <View style={{ height: 8 }} />
            </View>
          );
        })}
        <Text style={[styles.clipCaption, { color: colors.textMuted }]}>{props.caption}</Text>
      </View>
    </View>
  );
}

/**
 * The gap of 12 in `wrap` and `team` is the same 12 that shotCellWidth and teamCellWidth subtract.
 * A larger gap here alone would push the last cell of a line onto the next one.
 */
const styles = StyleSheet.create({
  caption: { marginTop: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  natural: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  ruled: { borderLeftWidth: 2, paddingLeft: 20 },
  team: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 24 },
  member: { alignItems: 'center' },
  nick: { ...fontOf('jost', 600, 16, 1.5), textAlign: 'center' },
  memberLine: { ...fontOf('jost', 400, 14, 1.375), textAlign: 'center' },
  centre: { alignItems: 'center' },
  clipCaption: { ...fontOf('jost', 400, 12, 1.33), textAlign: 'center' },
});
