import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { buttonLook } from '@/core/theme/control_styles';

import type { NoticeTone } from '../views/account_kit';

export interface SettingsNotice {
  readonly text: string;
  readonly tone: NoticeTone;
}

/**
 * Runs a call whose outcome is a section's notice: the text it answers with, or the refusal's
 * message, which is not a success and reads in the danger tone. Busy while it runs.
 */
export async function callForNotice(
  call: () => Promise<string>,
  section: {
    readonly alive: { readonly current: boolean };
    setBusy(busy: boolean): void;
    setNotice(notice: SettingsNotice): void;
  },
): Promise<void> {
  section.setBusy(true);
  try {
    const text = await call();
    if (section.alive.current) section.setNotice({ text, tone: 'ok' });
  } catch (failure) {
    if (!(failure instanceof ApiError)) throw failure;
    if (section.alive.current) section.setNotice({ text: failure.message, tone: 'danger' });
  } finally {
    if (section.alive.current) section.setBusy(false);
  }
}

export type ProseTone = 'muted' | 'secondary' | 'text' | 'faint' | 'danger' | 'warning';

/** A paragraph of a settings section. */
export function Prose(props: {
  tone: ProseTone;
  size?: number;
  lineHeight?: number;
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  live?: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  const color = {
    muted: colors.textMuted,
    secondary: colors.textSecondary,
    text: colors.text,
    faint: colors.textFaint,
    danger: colors.danger,
    warning: colors.warningText,
  }[props.tone];
  return (
    <Text
      testID={props.testID}
      accessibilityLiveRegion={props.live ? 'polite' : undefined}
      aria-live={props.live ? 'polite' : undefined}
      style={[
        fontOf('jost', 400, props.size ?? 14, props.lineHeight ?? 1.45),
        { color },
        props.style,
      ]}
    >
      {props.children}
    </Text>
  );
}

/**
 * A secondary button whose label wraps: the toolkit's button keeps its label on one line, and
 * some labels here are longer than a phone's column.
 */
export function WrappingButton(props: { label: string; onPress: () => void; testID?: string }) {
  const colors = useAppColors();
  const look = buttonLook(colors, 'outlined', false);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      android_ripple={{ color: colors.divider }}
      style={[look.style, styles.wrapping]}
    >
      <Text style={[look.labelStyle, styles.wrappingLabel, { color: look.textColor }]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrapping: {
    minHeight: 46,
    justifyContent: 'center',
    paddingVertical: 8,
    alignSelf: 'flex-start',
  },
  wrappingLabel: { textAlign: 'center' },
});

export const partStyles = StyleSheet.create({
  group: { gap: 12 },
  start: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
