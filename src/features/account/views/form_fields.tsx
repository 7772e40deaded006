/*
 * Form inputs and feedback: a text field with autofill and password reveal, a submit button, a
 * boxed message and a length counter. The parent holds the values and errors; the only state kept
 * here is whether a password is shown. The field and the button wrap the themed controls, and in
 * both a busy spinner takes the place of the usual icon.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_theme';
import { AppButton, AppTextField as ThemedTextField } from '@/core/theme/themed_controls';
import { fontOf } from '@/core/theme/app_text';
import { AppSpinner } from '@/views/app_spinner';
import { Glyph } from '@/views/glyph';

import { lengthHint } from './text_length';

const showGlyph = 0xe0ba;
const hideGlyph = 0xe0bb;

type Autofill = NonNullable<TextInputProps['autoComplete']>;

// The web knows some hints only by their longer names.
const webHints: Partial<Record<string, Autofill>> = {
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  nickname: 'nickname',
};
/**
 * 'password' has no entry here and so passes through unchanged on phones, while the web table
 * turns it into 'current-password'.
 */
const nativeHints: Partial<Record<string, Autofill>> = {
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  nickname: 'nickname',
};

/**
 * Only the first hint counts: ['newPassword', 'password'] gives 'new-password'. A hint in neither
 * table is passed on as it stands, and the cast hides it from the type checker, so callers must
 * give a valid autoComplete name.
 */
function autofillOf(hints: readonly string[]): Autofill | undefined {
  const first = hints[0];
  if (!first) return undefined;
  const table = Platform.OS === 'web' ? webHints : nativeHints;
  return table[first] ?? (first as Autofill);
}

/** A labelled one-line field with its error line and, for passwords, a show/hide toggle. */
export function AppTextField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
  busy?: boolean;
  password?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autofillHints?: readonly string[];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: (text: string) => void;
  onSelectionChange?: TextInputProps['onSelectionChange'];
  autoFocus?: boolean;
  /** Selects the whole text when the field takes the focus. */
  selectAll?: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  // A newly mounted field starts with its password hidden.
  const [shown, setShown] = useState(false);
  const hidden = props.password === true && !shown;
  let right;
  // Busy comes first, so a password field has no toggle while it works; a password already
  // revealed stays revealed.
  if (props.busy) {
    // Guarding on testID avoids an id such as "undefined.busy".
    right = (
      <TextInput.Icon
        icon={() => <AppSpinner size={18} testID={props.testID && `${props.testID}.busy`} />}
        disabled
      />
    );
  } else if (props.password) {
    // The label names what a press will do, not the current state. With forceTextInputFocus off,
    // pressing the toggle does not move the focus into the field.
    right = (
      <TextInput.Icon
        testID={props.testID && `${props.testID}.toggle`}
        icon={() => (
          <Glyph code={shown ? hideGlyph : showGlyph} size={20} color={colors.textMuted} />
        )}
        onPress={() => setShown((s) => !s)}
        accessibilityLabel={shown ? 'Скрыть пароль' : 'Показать пароль'}
        forceTextInputFocus={false}
      />
    );
  }
  // Correction, spelling and capitals are off for every field, so the keyboard does not alter
  // logins or passwords. Submitting hands over the event's own text and falls back to the value
  // prop when there is none.
  return (
    <ThemedTextField
      testID={props.testID}
      label={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      errorText={props.error}
      secureTextEntry={hidden}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      keyboardType={props.keyboardType ?? 'default'}
      autoComplete={autofillOf(props.autofillHints ?? [])}
      returnKeyType={props.returnKeyType}
      onSubmitEditing={(e) => props.onSubmitEditing?.(e.nativeEvent.text ?? props.value)}
      onSelectionChange={props.onSelectionChange}
      autoFocus={props.autoFocus}
      selectTextOnFocus={props.selectAll}
      right={right}
    />
  );
}

/** The full-width button that sends a form. */
export function SubmitButton(props: {
  label: string;
  /**
   * Without a handler the button is disabled, as it is while busy, so a parent that sets busy
   * during sending blocks a second press.
   */
  onPress?: (() => void) | null;
  busy?: boolean;
  icon?: number;
  testID?: string;
}) {
  const colors = useAppColors();
  const busy = props.busy === true;
  // The spinner replaces the icon and appears even when no icon was given.
  const icon = busy
    ? () => <AppSpinner size={18} color={colors.onAccent} />
    : props.icon !== undefined
      ? () => <Glyph code={props.icon!} size={18} color={colors.onAccent} />
      : undefined;
  return (
    <AppButton
      testID={props.testID}
      mode="filled"
      onPress={props.onPress ?? undefined}
      disabled={busy || !props.onPress}
      icon={icon}
      style={styles.submit}
    >
      {props.label}
    </AppButton>
  );
}

export type FormTone = 'danger' | 'brand';

/** A boxed message above or below a form. */
export function FormMessage(props: { text: string; tone: FormTone; testID?: string }) {
  const colors = useAppColors();
  // A danger message has the alert role, which marks it as urgent for screen readers; the brand
  // tone gets no role. The '99' added to the border colour is a hex alpha of 153/255, or 60
  // percent, so the line colours must be in #RRGGBB form.
  const danger = props.tone === 'danger';
  return (
    <View
      testID={props.testID}
      accessibilityRole={danger ? 'alert' : undefined}
      style={[
        styles.message,
        {
          backgroundColor: danger ? colors.dangerSoft : colors.accentSoft,
          borderColor: (danger ? colors.dangerLine : colors.accentLine) + '99',
        },
      ]}
    >
      <Text style={[styles.messageText, { color: danger ? colors.danger : colors.text }]}>
        {props.text}
      </Text>
    </View>
  );
}

/** The live count of a long text against its recommended range. */
export function TextLengthHint(props: { text: string; min: number; max: number; hint: string }) {
  const colors = useAppColors();
  // Label and tone come from one call, so the count and its colour cannot disagree.
  const { label, tone } = lengthHint(props.text, props.min, props.max);
  // Any tone other than 'faint' and 'success' is drawn as a warning.
  const toneColor =
    tone === 'faint'
      ? colors.textFaint
      : tone === 'success'
        ? colors.successText
        : colors.warningText;
  // The advice stays faint; only the count takes the tone's colour. On a narrow screen the count
  // wraps below the advice.
  return (
    <View style={styles.hint}>
      <Text style={[styles.hintText, { color: colors.textFaint }]}>
        {`Оптимально ${props.min}–${props.max} знаков: ${props.hint}.`}
      </Text>
      <Text style={[styles.hintText, styles.tabular, { color: toneColor }]}>{label}</Text>
    </View>
  );
}

/**
 * Tabular digits are equally wide, which keeps the count from shifting sideways as the text grows.
 */
const styles = StyleSheet.create({
  submit: { alignSelf: 'stretch', minHeight: 48, justifyContent: 'center' },
  message: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, borderWidth: 1 },
  messageText: fontOf('jost', 400, 14, 1.4),
  hint: {
    marginTop: 6,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 2,
  },
  hintText: fontOf('jost', 400, 12),
  tabular: { fontVariant: ['tabular-nums'] },
});
