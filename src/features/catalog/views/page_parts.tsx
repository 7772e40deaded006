/*
 * Supplies the building blocks that catalog pages share: the top bar, section boxes, title and
 * kicker, a badge, the failure view and the loading skeletons. They keep no state of their own and
 * draw from their props and the theme. The bar also navigates, shares and opens the site, and the
 * failure view picks its look from the error's status. Section spacing has one source,
 * pageSectionStyle, used by PageSection and open to sections that draw their own root, so both
 * kinds line up.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { AppConfig } from '@/core/config';
import { openExternal } from '@/core/links';
import { showNotice } from '@/core/notices/notice_store';
import { shareLink } from '@/core/share';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import type { AppColors } from '@/core/theme/app_colors';
import { EmptyView } from '@/views/empty_view';
import { ErrorView } from '@/views/error_view';
import { Glyph } from '@/views/glyph';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';

const editGlyph = 0xe172;
const shareGlyph = 0xe156;
const notFoundGlyph = 0xe4ad;
const backGlyph = 0xe048;
/**
 * The bar's style below takes its height from here, so code that offsets content by this constant
 * stays in step with the bar.
 */
export const pageBarHeight = 56;

/**
 * The box around a section of a page: the gap above and the sides. The owner says whether its
 * content draws anything, so an empty section takes no room, gap included, from its first frame.
 */
export function PageSection(props: {
  gap: number;
  side?: number;
  hasContent?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  // Only an explicit false removes the box. With hasContent left out, the box and its gap are
  // drawn even if the children turn out to render nothing.
  if (props.hasContent === false) return null;
  return (
    <View testID={props.testID} style={pageSectionStyle(props.gap, props.side)}>
      {props.children}
    </View>
  );
}

/** The same box for a section that hides itself: its own root takes the style. */
export function pageSectionStyle(gap: number, side = 16): ViewStyle {
  // The gap is padding and not margin, so it is part of the section's own box and goes away with
  // it. pageSectionStyle(32) gives 32 above and 16 on each side; a side of 0 lets content reach
  // the screen's edges.
  return { paddingTop: gap, paddingHorizontal: side };
}

/** The page's bar: back, the dashboard for editors, sharing. */
export function PageAppBar(props: {
  /**
   * A path on the site, not a full address: AppConfig.siteLink completes it before sharing, as it
   * does for editPath.
   */
  sharePath: string;
  title: string | null;
  /**
   * Null leaves the dashboard button out, so the owner decides who sees it.
   */
  editPath: string | null;
  testID: string;
}) {
  const colors = useAppColors();
  // Back needs a fallback, since a page opened straight from a link may have no history: it then
  // goes to /pages, with replace so that this page is not left behind in the history.
  const router = useRouter();
  const { testID } = props;
  const share = () => {
    // A missing title is shared as an empty string. Of the outcomes only 'copied' gets a notice,
    // because copying a link shows nothing by itself.
    void shareLink(AppConfig.siteLink(props.sharePath), props.title ?? '').then((outcome) => {
      if (outcome === 'copied') showNotice('Ссылка скопирована');
    });
  };
  // F0 is appended as the alpha byte, 240 of 255 or about 94% opaque, so content under the bar
  // shows through faintly. This needs colors.background to be a six-digit hex colour; a name or an
  // rgb() value would give an invalid string.
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: colors.background + 'F0' }]}>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/pages'))}
        style={styles.iconButton}
        android_ripple={{ color: colors.divider, borderless: true }}
      >
        <Glyph code={backGlyph} size={22} color={colors.text} />
      </Pressable>
      <View style={styles.fill} />
      {props.editPath !== null ? (
        <Pressable
          testID={`${testID}.edit`}
          accessibilityRole="link"
          onPress={() => void openExternal(AppConfig.siteLink(props.editPath as string))}
          style={styles.textButton}
          android_ripple={{ color: colors.divider }}
        >
          <Glyph code={editGlyph} size={16} color={colors.textMuted} />
          <Text style={[styles.editLabel, { color: colors.textMuted }]}>В дашборде</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID={`${testID}.share`}
        accessibilityRole="button"
        accessibilityLabel="Поделиться"
        {...({ title: 'Поделиться' } as object)}
        onPress={share}
        style={styles.iconButton}
        android_ripple={{ color: colors.divider, borderless: true }}
      >
        <Glyph code={shareGlyph} size={20} color={colors.text} />
      </Pressable>
      <View style={styles.endGap} />
    </View>
  );
}

/** The catalog page's title; with a mark, the mark follows it on the line. */
export function PageTitle(props: { title: string; mark?: ReactNode; testID?: string }) {
  const colors = useAppColors();
  // The mark is a View nested in the Text, so it wraps along with the title's last word and does
  // not sit in a column of its own. Its downward shift of 3 is a transform, which leaves the
  // line's layout as it is.
  return (
    <Text
      testID={props.testID}
      accessibilityRole="header"
      style={[styles.title, { color: colors.text }]}
    >
      {props.title}
      {props.mark ? (
        <>
          {' '}
          <View style={styles.inlineMark}>{props.mark}</View>
        </>
      ) : null}
    </Text>
  );
}

/** The kicker text style, in the accent text colour unless told. */
export function kickerStyle(colors: AppColors, color?: string): TextStyle {
  // The spacing of 2.8 is a fifth of the font size, 14 × 0.2, and has to be changed by hand along
  // with it.
  return {
    ...fontOf('jost', 600, 14, 1.35),
    letterSpacing: 2.8,
    color: color ?? colors.accentText,
  };
}

/** The line above a page's title: its texts and badges in a wrap. */
export function PageKicker(props: { children: ReactNode; testID?: string }) {
  // The wrapping row sets the distances itself, 12 between neighbours and 4 between lines, so its
  // children need no margins.
  return (
    <View testID={props.testID} style={styles.kicker}>
      {props.children}
    </View>
  );
}

/** A page that did not load: not found without a retry, anything else with one. */
export function PageLoadFailure(props: {
  error: unknown;
  notFound: string;
  onRetry: () => void;
  testID: string;
}) {
  // The failure arrives as unknown, so it is converted before its status can be read. The
  // converted value serves only this choice; ErrorView receives the original.
  const error = ApiError.from(props.error);
  return (
    <View style={styles.failure}>
      {error.status === 404 ? (
        <EmptyView testID={`${props.testID}.notFound`} text={props.notFound} icon={notFoundGlyph} />
      ) : (
        <ErrorView testID={`${props.testID}.error`} error={props.error} onRetry={props.onRetry} />
      )}
    </View>
  );
}

/** A quiet state on a pill: "закрыто", "не работает". */
export function QuietBadge(props: { text: string; size: number; testID?: string }) {
  const colors = useAppColors();
  // Letter spacing grows with the text: a size of 12 gives 0.025 × 12 = 0.3. Capitals are applied
  // here, so callers pass ordinary case, and "закрыто" is drawn as "ЗАКРЫТО".
  return (
    <View testID={props.testID} style={[styles.badge, { backgroundColor: colors.surfaceMuted }]}>
      <Text
        style={[
          fontOf('jost', 500, props.size, 1.35),
          { letterSpacing: 0.025 * props.size, color: colors.textMuted },
        ]}
      >
        {props.text.toUpperCase()}
      </Text>
    </View>
  );
}

/** The page while it loads: picture, identity lines, text and two rows of cards. */
export function PageSkeleton(props: { circular: boolean; label: string; testID: string }) {
  // Being accessible with a label makes the whole placeholder one element to assistive technology,
  // which reads the label and does not step through the bars. The circular flag rounds only the
  // picture; the cards are the same for each kind of page, two to a row with equal widths.
  return (
    <View testID={props.testID} accessible accessibilityLabel={props.label} style={styles.skeleton}>
      <Shimmer>
        <View style={styles.skeletonHead}>
          <SkeletonBox width={96} height={96} radius={24} circle={props.circular} />
          <View style={styles.skeletonIdentity}>
            <SkeletonLine width={110} height={12} />
            <SkeletonBox width="80%" height={34} radius={12} />
            <SkeletonLine width={150} height={12} />
          </View>
        </View>
        <View style={styles.skeletonText}>
          <SkeletonLine height={12} />
          <SkeletonLine height={12} />
          <SkeletonLine width="75%" height={12} />
          <SkeletonLine width={112} height={20} />
          {[0, 1].map((row) => (
            <View key={row} style={styles.skeletonRow}>
              {[0, 1].map((card) => (
                <View key={card} style={styles.skeletonCard}>
                  <SkeletonBox aspectRatio={1.6} radius={18.4} />
                  <SkeletonLine width="80%" height={12} />
                  <SkeletonLine width="50%" height={12} />
                </View>
              ))}
            </View>
          ))}
        </View>
      </Shimmer>
    </View>
  );
}

/** The new-profiles strip while it loads for the first time. */
export function NewProfilesSkeleton(props: { style?: StyleProp<ViewStyle> }) {
  // Repeats the measures of the loaded strip: circles of 64, gaps of 16, sides of 16 and 12 under
  // the heading, so little moves when the profiles arrive. Five circles and four gaps take 5 × 64
  // + 4 × 16 = 384, and the row cuts off what a narrower screen cannot hold. A change to the strip
  // in NewProfiles needs the same change here. The caller's style comes last and wins over the
  // strip's own.
  return (
    <View testID="catalog.newProfiles.skeleton" style={[styles.strip, props.style]}>
      <Shimmer>
        <SkeletonLine width={210} height={12} />
        <View style={styles.stripRow}>
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={i} style={styles.stripItem}>
              <SkeletonBox width={64} height={64} circle />
              <SkeletonLine width={48} height={10} />
            </View>
          ))}
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * In the bar, fill takes the free width and pushes the edit and share buttons to the right edge,
 * where endGap adds 4 to the bar's own padding of 4. The failure style grows to the height its
 * parent offers, which is what lets it centre the message; in a scroll view the content container
 * has to grow as well.
 */
const styles = StyleSheet.create({
  bar: { height: pageBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  fill: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
  },
  editLabel: fontOf('jost', 500, 14, 1.4),
  endGap: { width: 4 },
  title: { ...fontOf('shantell', 800, 30, 1.25), letterSpacing: -0.75 },
  inlineMark: { transform: [{ translateY: 3 }] },
  kicker: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
  },
  failure: { flexGrow: 1, justifyContent: 'center' },
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  skeleton: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  skeletonHead: { flexDirection: 'row', gap: 20 },
  skeletonIdentity: { flex: 1, gap: 10, justifyContent: 'center' },
  skeletonText: { marginTop: 32, gap: 10 },
  skeletonRow: { flexDirection: 'row', gap: 12, marginTop: 6 },
  skeletonCard: { flex: 1, gap: 8 },
  strip: { paddingHorizontal: 16 },
  stripRow: { flexDirection: 'row', gap: 16, marginTop: 12, overflow: 'hidden' },
  stripItem: { alignItems: 'center', gap: 8 },
});
