/*
 * Lets a user write or edit a comment in a field that grows with its text, and hands the trimmed
 * result to the caller's send action. The text is the central state: the counter, the smiley
 * preview and the send button are worked out from it on every render. The caret is kept beside it
 * in a ref, so that a picked emoji lands where the user last stood. The identity comes from the
 * app-wide choice, narrowed to the pages the user manages, and changing it here changes it for the
 * other forms too. A send that fails leaves the text in place and shows the reason under the
 * field.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { Smileys } from '@/core/smileys/smileys';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppButton, AppMenu, AppMenuItem } from '@/core/theme/themed_controls';
import type { AuthUser, ManagedProfile } from '@/models/user';
import { AppImage } from '@/views/app_image';
import { Avatar } from '@/views/avatar';
import { Glyph } from '@/views/glyph';
import { initialLetter } from '@/views/initial_letter';
import { SmileyText } from '@/views/smiley_text';
import { squircle } from '@/views/squircle';

import { signerOf, useCommentAs } from './comment_as';
import {
  canSend,
  charactersLeft,
  counterShown,
  sendErrorOf,
  shortcutOf,
} from './comment_form_rules';
import { EmojiPickerButton } from './emoji_picker';
import { SmileyEditing, type TextRange } from './smiley_editing_controller';

export interface CommentFormProps {
  /**
   * Resolving empties the field; rejecting keeps the text and shows an error. `as` is the slug of
   * a managed page, or null for the own account.
   */
  readonly onSend: (body: string, as: string | null) => Promise<unknown>;
  /**
   * Read only when the form mounts; a later change of this prop does not replace what is in the
   * field.
   */
  readonly initialText: string;
  readonly hint: string;
  readonly buttonLabel: string;
  /**
   * Not passed to the field, so longer text can still be typed or pasted; the counter then goes
   * below zero and sending is blocked.
   */
  readonly maxLength: number;
  readonly autoFocus: boolean;
  /**
   * Without it there is no cancel button, and the cancel shortcut does nothing.
   */
  readonly onCancel?: () => void;
  /**
   * Called after a successful send, once the field has been reset, and only if the form is still
   * mounted.
   */
  readonly onSent?: () => void;
  /**
   * When false, the identity choice is hidden and the comment goes out from the own account,
   * whatever page is stored.
   */
  readonly writeAs: boolean;
  readonly testID: string;
}

/**
 * 14 × 1.45 is 20.3, rounded to 20, so the smallest field is two lines plus padding: 40 + 16 = 56.
 * The 14, the 1.45 and the 16 (8 above and 8 below) repeat values of `styles.field` and must
 * change with them.
 */
const lineHeight = Math.round(14 * 1.45);
const minHeight = lineHeight * 2 + 16;
const maxHeight = 340;
// The browser's content size already holds the field's padding.
const padding = Platform.OS === 'web' ? 0 : 16;
const growOnly = Platform.OS === 'web';
const expandMore = 0xe06d;

/**
 * The one comment form: new comment, reply and edit. The field holds smiley codes as text (its
 * text view draws no pictures), and a preview under it shows them as pictures.
 */
export function CommentForm(props: CommentFormProps) {
  const colors = useAppColors();
  const container = useAppContainer();
  const user = useCurrentUser(container.auth);
  const commentAs = useCommentAs();
  const [text, setText] = useState(props.initialText);
  // Where the caret is, as the field reports it; the field is told a caret only after an insert.
  const selection = useRef<TextRange>({
    start: props.initialText.length,
    end: props.initialText.length,
  });
  // Set by `insert` and cleared by the field's next selection report. If it stayed set, the field
  // would be held at that caret while the user types or taps elsewhere.
  const [placed, setPlaced] = useState<TextRange | null>(null);
  const [focused, setFocused] = useState(false);
  const [height, setHeight] = useState(minHeight);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  // Doubles `busy` because state changes only with the next render: a second press or shortcut
  // arriving before it would still see `busy` as false, while the ref is already true.
  const busyRef = useRef(false);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A form opened by an action (reply, edit) takes the focus once it stands on the page.
  const { autoFocus } = props;
  useEffect(() => {
    if (!autoFocus) return;
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [autoFocus]);

  const body = text;
  const left = charactersLeft(props.maxLength, body);
  // A guest, or a form that forbids writing as a page, gets an empty list, which both hides the
  // choice and leaves `signer` null.
  const pages = props.writeAs && user ? user.manages.people : [];
  // Worked out anew on each render, so a stored page the user has stopped managing simply counts
  // as the own account; the stored slug itself is left untouched.
  const signer = signerOf(pages, commentAs.slug);

  // Sends once at a time. The conditions are checked again here because the keyboard shortcut gets
  // past the disabled button.
  const submit = async () => {
    const trimmed = body.trim();
    if (!canSend(trimmed, busyRef.current, left)) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await props.onSend(trimmed, signer?.slug ?? null);
      // The form may be gone by the time the send settles, for instance when the caller closes it;
      // its state is then left alone. `finally` still runs after this return.
      if (!mounted.current) return;
      setText('');
      setHeight(minHeight);
      // The old offsets would point past the end of the emptied text, so the next emoji needs a
      // fresh caret.
      selection.current = { start: 0, end: 0 };
      props.onSent?.();
    } catch (failure) {
      if (mounted.current) setError(sendErrorOf(failure));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Puts the picked text at the last known selection. The new caret is stored in the ref at once,
  // so another pick follows this one, and in `placed`, so the field moves its caret there. Focus
  // goes back to the field for typing to continue.
  const insert = (picked: string) => {
    const next = SmileyEditing.insertPlain(text, selection.current, picked);
    setText(next.text);
    selection.current = { start: next.caret, end: next.caret };
    setPlaced(selection.current);
    input.current?.focus();
  };

  const onKey = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (Platform.OS !== 'web') return;
    const action = shortcutOf(e.nativeEvent as TextInputKeyPressEventData & KeyFlags);
    if (action === 'send') {
      // Stops the browser from also acting on the key, such as adding a line break to text that is
      // being sent.
      e.preventDefault();
      void submit();
    } else if (action === 'cancel' && props.onCancel) {
      e.preventDefault();
      props.onCancel();
    }
  };

  const hasSmileys = Smileys.parts(text).some((p) => p.kind === 'smiley');
  // Uses the `busy` state rather than the ref, since a change to a ref would not redraw the
  // button.
  const sendable = canSend(body, busy, left);
  return (
    <View testID={props.testID}>
      <TextInput
        ref={input}
        testID={`${props.testID}.field`}
        accessibilityLabel={props.hint}
        value={text}
        onChangeText={(next) => {
          // Shorter text may need less room: start small and let the content size grow it back.
          if (growOnly && next.length < text.length) setHeight(minHeight);
          // A caret that stood at the end follows the text; the field corrects it when it reports.
          const caret = selection.current;
          // `text` is still the old value here. With "abc" and the caret at 3, typing "d" moves
          // the stored caret to 4; a caret at 1 stays until the field reports. Without this, an
          // emoji picked before that report would land in front of the last character.
          if (caret.start === text.length && caret.end === text.length) {
            selection.current = { start: next.length, end: next.length };
          }
          setText(next);
        }}
        selection={placed ?? undefined}
        onSelectionChange={(e) => {
          selection.current = e.nativeEvent.selection;
          if (placed) setPlaced(null);
        }}
        placeholder={props.hint}
        placeholderTextColor={colors.textMuted}
        multiline
        autoCapitalize="sentences"
        autoFocus={props.autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyPress={onKey}
        onContentSizeChange={(e) => {
          // A content height of 100 asks for 116 on the phone, where the padding is added, and for
          // 100 in a browser. The result is held between 56 and 340. The updater form matters: it
          // sees the reset to the minimum made when the text got shorter.
          const wanted = e.nativeEvent.contentSize.height + padding;
          // The browser reports at least the field's own height, so there it only grows.
          setHeight((h) =>
            Math.min(maxHeight, Math.max(minHeight, growOnly ? Math.max(h, wanted) : wanted)),
          );
        }}
        style={[
          styles.field,
          webNoOutline,
          squircle(12.8, {
            width: focused ? 1.5 : 1,
            color: focused ? colors.accent : colors.border,
          }),
          { height, color: colors.text, backgroundColor: colors.surface },
        ]}
      />
      {hasSmileys ? (
        <SmileyText
          testID={`${props.testID}.preview`}
          text={text}
          style={[styles.preview, { color: colors.textSecondary }]}
        />
      ) : null}
      <View style={styles.row}>
        <View style={styles.group}>
          <EmojiPickerButton onInsert={insert} testID={`${props.testID}.emoji`} />
          {pages.length > 0 && user ? (
            <AuthorChoice
              user={user}
              pages={pages}
              chosen={signer}
              onChoose={commentAs.choose}
              testID={`${props.testID}.as`}
            />
          ) : null}
          <AppButton
            mode="filled"
            testID={`${props.testID}.send`}
            onPress={() => void submit()}
            disabled={!sendable}
            loading={busy}
            style={[styles.send, !sendable && { backgroundColor: `${colors.accent}80` }]}
          >
            <Text
              style={[
                styles.sendLabel,
                { color: colors.onAccent, opacity: sendable || busy ? 1 : 0.85 },
              ]}
            >
              {props.buttonLabel}
            </Text>
          </AppButton>
          {props.onCancel ? (
            <Pressable
              testID={`${props.testID}.cancel`}
              accessibilityRole="button"
              onPress={props.onCancel}
              style={styles.cancel}
            >
              <Text style={[styles.cancelLabel, { color: colors.textSecondary }]}>Отмена</Text>
            </Pressable>
          ) : null}
        </View>
        {counterShown(left) ? (
          <Text
            testID={`${props.testID}.left`}
            style={[styles.left, { color: left < 0 ? colors.danger : colors.textMuted }]}
          >
            {left}
          </Text>
        ) : null}
      </View>
      {error ? (
        <Text
          testID={`${props.testID}.error`}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
          style={[styles.error, { color: colors.danger }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// The accent border marks the focus; the browser's own ring would draw over it.
const webNoOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

/**
 * The field's key event type declares only the key; in a browser the event also carries these
 * modifiers, which the shortcut check needs.
 */
type KeyFlags = { ctrlKey?: boolean; metaKey?: boolean };

/** Whom the comment is written as: the own account or one of the managed pages. */
function AuthorChoice(props: {
  user: AuthUser;
  pages: readonly ManagedProfile[];
  chosen: ManagedProfile | null;
  /**
   * Receives an empty string for the own account.
   */
  onChoose: (slug: string) => void;
  testID: string;
}) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  const label = props.chosen ? `От имени ${props.chosen.name}` : 'От своего аккаунта';
  // A chosen page shows its avatar, or its initial on the accent colour if it has none. With no
  // page chosen, the user's own picture is used, falling back to the archived one and then to
  // null, with the name given alongside.
  const picture = props.chosen ? (
    props.chosen.avatar ? (
      <View style={styles.round}>
        <AppImage url={props.chosen.avatar} fit="cover" width={24} height={24} cacheWidth={24} />
      </View>
    ) : (
      <View style={[styles.round, styles.center, { backgroundColor: colors.accent }]}>
        <Text style={[fontOf('jost', 700, 12), { color: colors.onAccent }]}>
          {initialLetter(props.chosen.name)}
        </Text>
      </View>
    )
  ) : (
    <Avatar
      picture={props.user.avatarUrl ?? props.user.archive?.avatar ?? null}
      name={props.user.name}
      size={24}
    />
  );
  const choose = (slug: string) => {
    setOpen(false);
    props.onChoose(slug);
  };
  // The empty slug stands for the own account, so it needs a substitute in the key and the test
  // id. The same empty value marks the current option: with no page chosen, the tick falls on the
  // own account.
  const item = (slug: string, title: string) => (
    <AppMenuItem
      key={slug || '-'}
      testID={`${props.testID}.option.${slug || 'own'}`}
      title={title}
      titleStyle={{ color: colors.text }}
      leadingIcon={
        (props.chosen?.slug ?? '') === slug
          ? () => <Glyph code={0xe06c} size={16} color={colors.accent} />
          : undefined
      }
      onPress={() => choose(slug)}
    />
  );
  // One element serves both as the closed control and as the open menu's anchor, so the two look
  // alike. The label is fixed, and the hint tells a screen reader the current choice.
  const face = (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="От чьего имени"
      accessibilityHint={label}
      onPress={() => setOpen(true)}
      style={[
        styles.choiceFace,
        squircle(12.8, { width: 1, color: colors.border }),
        { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <Text numberOfLines={1} style={[styles.choiceLabel, { color: colors.text }]}>
        {label}
      </Text>
      <Glyph code={expandMore} size={15} color={colors.textSecondary} />
    </Pressable>
  );
  return (
    <View style={styles.choice}>
      {picture}
      {/* Mounted only while open: a mounted menu hands the focus to its anchor when it updates. */}
      {open ? (
        <AppMenu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={face}>
          {item('', 'От своего аккаунта')}
          {props.pages.map((p) => item(p.slug, `От имени ${p.name}`))}
        </AppMenu>
      ) : (
        face
      )}
    </View>
  );
}

/**
 * The 24 by 24 `round` box with radius 12 clips a page's picture to a circle of the same size as
 * the user's avatar. `choiceLabel` may shrink, so a long page name is cut within the 224 limit
 * instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  field: {
    ...fontOf('jost', 400, 14, 1.45),
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
  preview: { ...fontOf('jost', 400, 14, 1.45), marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  group: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    rowGap: 8,
  },
  send: { minHeight: 38 },
  sendLabel: fontOf('jost', 500, 14),
  cancel: { paddingHorizontal: 8, paddingVertical: 8 },
  cancelLabel: fontOf('jost', 400, 14),
  left: { ...fontOf('jost', 400, 12), fontVariant: ['tabular-nums'] },
  error: { ...fontOf('jost', 400, 14), marginTop: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: { width: 24, height: 24, borderRadius: 12, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  choiceFace: {
    maxWidth: 224,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  choiceLabel: { ...fontOf('jost', 400, 14), flexShrink: 1 },
});
