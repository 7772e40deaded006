/*
 * Turns parsed runs into nested text spans and decides what a tap on a link does. `infoSpans`
 * returns bare spans for a parent `Text` that sets the font and size, and `InfoText` is that
 * parent for ordinary copy. Other callers can use the spans directly, for instance with links
 * switched off to measure a text without making it tappable.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { openLink } from '@/core/links';
import { fontFamily } from '@/core/theme/fonts';
import type { AppColors } from '@/core/theme/app_colors';
import { useAppColors } from '@/core/theme/app_theme';

import type { InfoRun, LinkLook } from './info_markup';

/** The underlined look of a link run. */
export function linkStyleOf(look: LinkLook, colors: AppColors): TextStyle {
  const base: TextStyle = { textDecorationLine: 'underline' };
  if (look === 'plain')
    return { ...base, color: colors.accentText, textDecorationColor: colors.accentText };
  // Sets no text colour, so the link keeps the colour of the sentence around it and only the
  // underline differs.
  if (look === 'quiet') return { ...base, textDecorationColor: colors.border };
  return { ...base, color: colors.accentText, textDecorationColor: colors.accentLine };
}

/**
 * The spans of runs, inside a text that sets the style. Links are tappable unless told; a tap
 * goes to `onLink` when given, else through `openLink`.
 */
export function infoSpans(
  runs: readonly InfoRun[],
  colors: AppColors,
  options: {
    look?: LinkLook;
    onLink?: (target: string) => void;
    /**
     * False removes the role, the pointer and the press handler but keeps the fonts, so a measured
     * copy breaks its lines like the visible one.
     */
    interactive?: boolean;
    /**
     * Every link of the text gets the same derived id, so a text with two links has two elements
     * under it.
     */
    testID?: string;
  } = {},
): ReactNode[] {
  const look = options.look ?? 'story';
  const interactive = options.interactive ?? true;
  return runs.map((run, i) => {
    // Checked before bold and accent, so a run that has a link is drawn as a link whatever its
    // other flags say. Only null means no link.
    if (run.link !== null) {
      const target = run.link;
      return (
        <Text
          key={i}
          testID={options.testID ? `${options.testID}.link` : undefined}
          accessibilityRole={interactive ? 'link' : undefined}
          style={[linkStyleOf(look, colors), interactive ? { cursor: 'pointer' } : null]}
          onPress={
            interactive
              ? (event: { stopPropagation?: () => void }) => {
                  // A link inside a tappable sentence does not tap the sentence too.
                  event?.stopPropagation?.();
                  // `onLink` replaces `openLink` completely; a page that handles some targets
                  // itself must also pass on the rest.
                  if (options.onLink) options.onLink(target);
                  else void openLink(target);
                }
              : undefined
          }
        >
          {run.text}
        </Text>
      );
    }
    // The weight comes from switching to the bold font family, not from a `fontWeight`.
    if (run.bold)
      return (
        <Text key={i} style={{ color: colors.ink, fontFamily: fontFamily.bodyBold }}>
          {run.text}
        </Text>
      );
    if (run.accent)
      return (
        <Text key={i} style={{ color: colors.ink }}>
          {run.text}
        </Text>
      );
    // Plain runs are bare strings that inherit everything. React Native accepts them only inside a
    // `Text`, so the result must not be placed straight into a `View`.
    return run.text;
  });
}

/** One text of info copy. */
export function InfoText(props: {
  runs: readonly InfoRun[];
  style?: StyleProp<TextStyle>;
  look?: LinkLook;
  onLink?: (target: string) => void;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <Text testID={props.testID} style={props.style}>
      {infoSpans(props.runs, colors, {
        look: props.look,
        onLink: props.onLink,
        testID: props.testID,
      })}
    </Text>
  );
}
