/*
 * Draws the row where a question is typed and sent, with a note, an optional counter and an
 * optional captcha notice below it. It keeps no state of its own: the text comes in through the
 * props, each edit goes back out through a callback, and the parent's next render shows the
 * result. The computed limits settle whether the field can be edited, whether sending is enabled
 * and what the counter shows.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { AppSpinner } from '@/views/app_spinner';
import { Glyph } from '@/views/glyph';

import { CaptchaNotice } from './assistant_chat_parts';
import type { composerLimits } from './assistant_chat_rules';

const sendGlyph = 0xe04a;
/**
 * Feeds both the text style and the field's height bounds, so the two stay in step. One line gives
 * 20 + 2 × 11 + 2 = 44, the send button's height; six lines give 120 + 22 + 2 = 144.
 */
const lineHeight = 20;
/**
 * Counted twice in the height bounds, for top and bottom; the extra 2 there is the field's 1-pixel
 * border on both sides.
 */
const padding = 11;

export function AssistantComposer({
  ref,
  ...props
}: {
  /** The text field, so that the chat can focus it. */
  ref?: Ref<TextInput>;
  /**
   * The field is controlled, so the parent must hand back the text it got from onInput, or the
   * edit does not stay.
   */
  input: string;
  onInput: (text: string) => void;
  /**
   * The field accepts 50 characters more than limits.max, so a text slightly too long is kept
   * whole instead of being cut at the limit: with a max of 1000, typing stops at 1050. Whether
   * such a text may go out rests on limits.canSend.
   */
  limits: ReturnType<typeof composerLimits>;
  /**
   * Swaps the glyph for a spinner and is reported to assistive technology, but does not disable
   * the button; limits.canSend alone does that.
   */
  busy: boolean;
  captcha: boolean;
  /**
   * Gets no text, since the parent already holds it as input; emptying the field after a send is
   * likewise the parent's part.
   */
  onSend: () => void;
}) {
  const colors = useAppColors();
  const { limits } = props;
  return (
    <View
      testID="assistant.composer"
      style={[
        styles.composer,
        { borderTopColor: colors.divider, backgroundColor: colors.background },
      ]}
    >
      <View style={styles.inputRow}>
        <TextInput
          ref={ref}
          testID="assistant.input"
          accessibilityLabel="Вопрос ассистенту"
          value={props.input}
          onChangeText={props.onInput}
          placeholder="Спросите что-нибудь…"
          placeholderTextColor={colors.textMuted}
          multiline
          numberOfLines={1}
          maxLength={limits.max + 50}
          editable={!limits.exhausted}
          autoCapitalize="sentences"
          textAlignVertical="top"
          style={[
            styles.input,
            {
              color: colors.text,
              borderColor: colors.border,
              backgroundColor: colors.surface,
            },
          ]}
        />
        <Pressable
          testID="assistant.send"
          accessibilityRole="button"
          accessibilityLabel="Отправить"
          accessibilityState={{ disabled: !limits.canSend, busy: props.busy }}
          disabled={!limits.canSend}
          onPress={props.onSend}
          style={[styles.send, { backgroundColor: colors.accent }, !limits.canSend && styles.dim]}
        >
          {props.busy ? (
            <AppSpinner size={18} color={colors.onAccent} />
          ) : (
            <Glyph code={sendGlyph} size={20} color={colors.onAccent} />
          )}
        </Pressable>
      </View>
      <View style={styles.noteRow}>
        <Text style={[styles.note, { color: colors.textMuted }]}>
          ИИ может ошибаться — сверяйтесь со страницами по ссылкам.
        </Text>
        {limits.counter !== null && (
          <Text
            testID="assistant.counter"
            style={[
              styles.counter,
              {
                color: limits.counterError ? colors.danger : colors.textMuted,
                fontVariant: ['tabular-nums'],
              },
            ]}
          >
            {limits.counter}
          </Text>
        )}
      </View>
      {props.captcha && <CaptchaNotice />}
    </View>
  );
}

const styles = StyleSheet.create({
  composer: { borderTopWidth: StyleSheet.hairlineWidth, padding: 12, gap: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: padding,
    fontSize: 15,
    lineHeight,
    // From one line to six, then it scrolls: Android grows a multi-line field by itself, a
    // browser's text area follows its content with field-sizing.
    minHeight: lineHeight + 2 * padding + 2,
    maxHeight: 6 * lineHeight + 2 * padding + 2,
    fieldSizing: 'content',
  } as TextStyle,
  send: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
  noteRow: { flexDirection: 'row', gap: 8 },
  note: { flex: 1, fontSize: 11, lineHeight: 15 },
  counter: { fontSize: 11, lineHeight: 15 },
});
