/*
 * Takes a six-digit code by typing or pasting, drawing it in cells above an invisible TextInput
 * that receives the keys. The parent owns the value: typed text passes through acceptedCode and
 * the paste button's text through pastedCode, then onChange gets the code and, at six digits,
 * onComplete follows. Work that finishes after a later render reads the newest props from the
 * latest ref. The parent can bring the keyboard back through the focus handle.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  AppState,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type AppStateStatus,
} from 'react-native';

import { showBriefNotice } from '@/core/notices/notice_store';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';

import { acceptedCode, activeCell, codeLength, pastedCode, pasteRoom } from './code_input_rules';

export const noCodeText = 'В буфере обмена нет кода из шести цифр.';
const noCodeNoticeMs = 4000;

export interface CodeInputState {
  /** Brings the keyboard back, also when the field has the focus but the keyboard was closed. */
  focus(): void;
}

/** Six cells over one hidden field; a complete code is reported at once. */
export function CodeInput({
  ref,
  ...props
}: {
  value: string;
  onChange: (code: string) => void;
  onComplete: (code: string) => void;
  error?: string | null;
  autoFocus?: boolean;
  ref?: Ref<CodeInputState>;
  testID?: string;
}) {
  const colors = useAppColors();
  const field = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Checked by the animation frame and the clipboard read, both of which can finish after the
  // component is gone.
  const mounted = useRef(true);
  // Noted as the app leaves the foreground, to decide on return whether the keyboard should come
  // back.
  const hadFocus = useRef(false);
  const { value, onChange, onComplete } = props;
  const latest = useRef({ value, onChange, onComplete });
  // No dependency list: this runs after every render, so latest never holds stale callbacks.
  useEffect(() => {
    latest.current = { value, onChange, onComplete };
  });
  const testID = props.testID ?? 'codeInput';

  // Focusing a field that already has the focus does not reopen a closed keyboard, so it is
  // blurred first and focused again in the next frame.
  const focus = () => {
    const input = field.current;
    if (!input) return;
    if (input.isFocused()) {
      input.blur();
      requestAnimationFrame(() => {
        if (mounted.current) field.current?.focus();
      });
    } else input.focus();
  };
  useImperativeHandle(ref, () => ({ focus }));

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more in
    // development, which would otherwise leave it false.
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'background' || status === 'inactive') {
        hadFocus.current = field.current?.isFocused() ?? false;
      } else if (status === 'active') {
        // A complete code needs no more typing, so the keyboard stays closed for it.
        if (hadFocus.current && latest.current.value.length < codeLength) focus();
      }
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  const changed = (text: string) => {
    const next = acceptedCode(props.value, text);
    // With '123456' in place, a typed 7 gives back '123456'; without this return onComplete would
    // fire a second time.
    if (next === props.value) return;
    props.onChange(next);
    if (next.length === codeLength) props.onComplete(next);
  };

  const paste = async () => {
    // The read is asynchronous: the component may unmount or get new props meanwhile, hence the
    // check below and the use of latest.
    const code = pastedCode((await Clipboard.getStringAsync()) ?? '');
    if (!mounted.current) return;
    if (code === null) {
      showBriefNotice(noCodeText, noCodeNoticeMs);
      return;
    }
    // Not compared with the current value, so pasting the same code again reports it again, unlike
    // typing.
    latest.current.onChange(code);
    latest.current.onComplete(code);
  };

  const active = activeCell(props.value);
  const error = props.error != null && props.error !== '';
  // The field's maxLength is pasteRoom rather than six: "123 456" has seven characters and would
  // be cut to "123 45". The cells lie over the field, so a tap on them must call focus, and they
  // are hidden from screen readers, which use the labelled field instead.
  return (
    <View testID={testID}>
      <View style={styles.area}>
        <TextInput
          ref={field}
          testID={`${testID}.field`}
          value={props.value}
          onChangeText={changed}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={props.autoFocus}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={pasteRoom}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          accessibilityLabel="Код из шести цифр"
          caretHidden
          style={styles.hidden}
        />
        <Pressable
          testID={`${testID}.cells`}
          onPress={focus}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          style={styles.cells}
        >
          {Array.from({ length: codeLength }, (_, i) => {
            const isActive = focused && i === active;
            // An error colours all the cells and outranks the active colour; the active cell then
            // differs only by its thicker line.
            const border = error ? colors.danger : isActive ? colors.accent : colors.border;
            return (
              <View
                key={i}
                testID={`${testID}.cell.${i}`}
                style={[
                  styles.cell,
                  i === 3 ? styles.groupGap : null,
                  { backgroundColor: colors.surfaceMuted },
                  squircle(12.8, { width: isActive ? 1.5 : 1, color: border }),
                ]}
              >
                <Text style={[styles.digit, { color: colors.text }]}>{props.value[i] ?? ''}</Text>
              </View>
            );
          })}
        </Pressable>
      </View>
      {error ? (
        <Text testID={`${testID}.error`} style={[styles.error, { color: colors.danger }]}>
          {props.error}
        </Text>
      ) : null}
      <Pressable
        testID={`${testID}.paste`}
        accessibilityRole="button"
        onPress={() => void paste()}
        style={styles.paste}
      >
        <Glyph code={0xe3e8} size={16} color={colors.accentText} />
        <Text style={[styles.pasteLabel, { color: colors.accentText }]}>Вставить код</Text>
      </Pressable>
    </View>
  );
}

/**
 * The area needs a fixed height because both of its children are absolutely positioned and give it
 * none. groupGap adds 6 to the gap of 8, so 14 separates the third and fourth cells.
 */
const styles = StyleSheet.create({
  area: { height: 54 },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  cells: { ...StyleSheet.absoluteFill, flexDirection: 'row', gap: 8 },
  cell: { flex: 1, height: 54, alignItems: 'center', justifyContent: 'center' },
  groupGap: { marginLeft: 6 },
  digit: fontOf('jost', 600, 22),
  error: { ...fontOf('jost', 400, 13, 1.4), marginTop: 6 },
  paste: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 4,
    paddingVertical: 10,
  },
  pasteLabel: fontOf('jost', 500, 14),
});
