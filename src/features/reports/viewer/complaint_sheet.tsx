/*
 * Draws the complaint sheet and connects it to ComplaintForm. ComplaintSheet supplies the modal,
 * and ComplaintBody inside it owns one form per mount, redraws from the form's snapshots and sends
 * edits back through set. Pressing send hands the form a call bound to the photo's id; the
 * snapshot then shows the spinner, error texts or the thanks in place of the fields. ConsentTick
 * keeps no state of its own and reports the wanted value to its parent.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton, AppCheckbox, AppTextField } from '@/core/theme/themed_controls';
import type { AlbumItem } from '@/models/album_item';
import { AppSpinner } from '@/views/app_spinner';
import { ChoiceSheetModal, useCloseChoiceSheet } from '@/views/choice_sheet/choice_sheet_modal';
import { Glyph } from '@/views/glyph';
import { SheetScrollView, SheetTextInput } from '@/views/sheet/sheet_content';
import { radii } from '@/views/squircle';

import { reportApiOf } from '../report_services';
import {
  complaintMessageMax,
  complaintReasons,
  complaintTexts,
  ComplaintForm,
  emailLabel,
  messageLabel,
  needsEmail,
  showsConsent,
  thanksText,
} from './complaint_form';

/** The complaint sheet over the viewer; it reports once it has gone. */
export function ComplaintSheet(props: { item: AlbumItem; onDismiss: () => void }) {
  // ComplaintBody is a separate child so that its hooks, useCloseChoiceSheet among them, run
  // beneath the modal instead of in the component that creates it. The form lives there too, so
  // its typed text lasts as long as the body stays mounted.
  return (
    <ChoiceSheetModal label={complaintTexts.title} onDismiss={props.onDismiss} fullHeight>
      <ComplaintBody item={props.item} />
    </ChoiceSheetModal>
  );
}

function ComplaintBody(props: { item: AlbumItem }) {
  const container = useAppContainer();
  // Used twice: its e-mail prefills the form once, and whether it is null decides on each render
  // if the consent line can appear.
  const user = useCurrentUser(container.auth);
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const close = useCloseChoiceSheet();
  // The initialiser function runs on the first render alone, so later renders keep the same form
  // and a later change of user does not overwrite what was typed. A guest, or a user without an
  // e-mail, starts with an empty field.
  const [form] = useState(() => new ComplaintForm(user?.email ?? ''));
  // Both functions are arrow fields on the form, so they keep their "this" when passed bare and
  // stay the same between renders, which avoids subscribing again each time. The third argument is
  // the snapshot for server rendering.
  const s = useSyncExternalStore(form.subscribe, form.getSnapshot, form.getSnapshot);
  // Unmounting disposes the form, so an answer that arrives after the sheet has gone changes no
  // state and calls no listener. The request itself is not cancelled.
  useEffect(() => () => form.dispose(), [form]);
  const api = reportApiOf(container);
  const itemId = props.item.id;
  // The form knows nothing of the photo or the API; this closure adds the item's id to the body
  // the form builds. The promise is not awaited, because progress and ApiError texts come back
  // through the snapshot.
  const submit = () => {
    void form.submit((body) => api.complain(itemId, body));
  };
  // Draws the server's text for one key, or nothing when the key is missing or its text is empty.
  // It serves the reason and consent lines, which have no text field to carry errorText as the
  // message and e-mail do. The key also ends the test id, for example complaint.error.reason.
  const fieldError = (key: string) =>
    s.errors[key] ? (
      <Text testID={`complaint.error.${key}`} style={[styles.fieldError, { color: colors.danger }]}>
        {s.errors[key]}
      </Text>
    ) : null;

  // One snapshot drives two layouts: once sent is true, the title changes and the fields give way
  // to the thanks, which still reads the typed e-mail from the same state. Field errors stay on
  // screen while the user edits, since set does not clear them; the next submit does. The
  // "handled" setting lets a button or radio take a tap while the keyboard is open. The bottom
  // padding adds the safe-area inset to 24, so an inset of 34 gives 58.
  return (
    <SheetScrollView
      testID="complaint.sheet"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
    >
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: colors.text }]}
          testID="complaint.title"
        >
          {s.sent ? complaintTexts.sentTitle : complaintTexts.title}
        </Text>
        <Pressable
          testID="complaint.close"
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={complaintTexts.close}
          {...({ title: complaintTexts.close } as object)}
          style={styles.closeButton}
        >
          <Glyph code={0xe1b2} size={20} color={colors.textMuted} />
        </Pressable>
      </View>
      {s.sent ? (
        <>
          <Text testID="complaint.thanks" style={[styles.thanks, { color: colors.textSecondary }]}>
            {thanksText(s.email)}
          </Text>
          <AppButton testID="complaint.done" mode="outlined" onPress={close} style={styles.done}>
            {complaintTexts.close}
          </AppButton>
        </>
      ) : (
        <>
          <Text style={[styles.question, { color: colors.textSecondary }]}>
            {complaintTexts.question}
          </Text>
          <View accessibilityRole="radiogroup" accessibilityLabel={complaintTexts.question}>
            {complaintReasons.map((r) => {
              // With a null reason no row matches, so the group opens with nothing selected.
              const chosen = s.reason === r.value;
              return (
                <Pressable
                  key={r.value}
                  testID={`complaint.reason.${r.value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={r.label}
                  onPress={() => form.set({ reason: r.value })}
                  style={[
                    styles.reason,
                    {
                      borderColor: chosen ? colors.accentLine : colors.divider,
                      backgroundColor: chosen ? colors.accentSoft : 'transparent',
                    },
                  ]}
                >
                  <View
                    style={[
                      styles.radio,
                      { borderColor: chosen ? colors.accent : colors.textMuted },
                    ]}
                  >
                    {chosen ? (
                      <View style={[styles.radioDot, { backgroundColor: colors.accent }]} />
                    ) : null}
                  </View>
                  <Text
                    style={[
                      styles.reasonText,
                      { color: chosen ? colors.ink : colors.textSecondary },
                    ]}
                  >
                    {r.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {fieldError('reason')}
          <View style={styles.gap14} />
          <AppTextField
            testID="complaint.message"
            label={messageLabel(s.reason)}
            value={s.message}
            onChangeText={(message) => form.set({ message })}
            errorText={s.errors.message}
            multiline
            numberOfLines={3}
            maxLength={complaintMessageMax}
            style={styles.message}
            render={(input) => <SheetTextInput {...(input as object)} />}
          />
          <View style={styles.gap14} />
          <AppTextField
            testID="complaint.email"
            label={emailLabel(s.reason)}
            value={s.email}
            onChangeText={(email) => form.set({ email })}
            errorText={s.errors.email}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityHint={needsEmail(s.reason) ? 'Обязательно' : undefined}
            render={(input) => <SheetTextInput {...(input as object)} />}
          />
          {showsConsent(user !== null, s.email) ? (
            <>
              <View style={styles.gap12} />
              <ConsentTick value={s.consent} onChanged={(consent) => form.set({ consent })} />
              {fieldError('consent')}
            </>
          ) : null}
          {s.error ? (
            <Text testID="complaint.error" style={[styles.error, { color: colors.danger }]}>
              {s.error}
            </Text>
          ) : null}
          <View style={styles.sendRow}>
            <AppButton
              testID="complaint.send"
              mode="filled"
              onPress={submit}
              disabled={s.sending}
              accessibilityLabel={s.sending ? complaintTexts.sending : complaintTexts.send}
            >
              {s.sending ? (
                <View style={styles.sendingRow}>
                  <AppSpinner size={16} color={colors.onAccent} />
                  <Text style={{ color: colors.onAccent }}> {complaintTexts.sending}</Text>
                </View>
              ) : (
                complaintTexts.send
              )}
            </AppButton>
          </View>
        </>
      )}
    </SheetScrollView>
  );
}

/** The consent line: a tap anywhere ticks it; its two links open the legal documents. */
export function ConsentTick(props: { value: boolean; onChanged: (value: boolean) => void }) {
  const colors = useAppColors();
  // Works from the value in props, so the tick moves only after the parent stores the reported
  // value and passes it back. The row and the checkbox share it, giving the same result wherever
  // the tap lands.
  const flip = () => props.onChanged(!props.value);
  // Each link is a Text nested in the sentence, so it wraps with the words around it. Its own
  // onPress takes the tap, leaving the surrounding row to handle taps on the plain text.
  const link = (text: string, path: string) => (
    <Text
      accessibilityRole="link"
      onPress={() => void openLink(path)}
      style={[styles.link, { color: colors.text }]}
    >
      {text}
    </Text>
  );
  // A Pressable is one accessibility element by default, which would fold its children together.
  // Setting accessible to false lets a screen reader reach the checkbox and the links separately.
  return (
    <Pressable testID="complaint.consent" onPress={flip} style={styles.consent} accessible={false}>
      <AppCheckbox
        testID="complaint.consent.tick"
        checked={props.value}
        onPress={flip}
        accessibilityLabel="Согласие на обработку персональных данных"
      />
      <Text style={[styles.consentText, { color: colors.textSecondary }]}>
        Соглашаюсь на {link('обработку персональных данных', '/personal-data#feedback')} (e-mail и
        текст жалобы) для ответа по этой жалобе (
        {link('политика конфиденциальности', '/privacy#purpose-requests')}, п. 5.13)
      </Text>
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. A reason row's circle takes 18 plus 16 of margin, and with 4
 * of padding and 2 of border that makes 40, the row's minHeight. Inside the circle, the 2-point
 * borders leave 14, so the centred 8-point dot has 3 on each side. Line heights are multiples of
 * the font size, such as 15 * 1.45 = 21.75, so change both numbers together. The link style is
 * cast to object so that its cursor entry passes the type check.
 */
const styles = StyleSheet.create({
  body: { paddingLeft: 20, paddingRight: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { flex: 1, fontFamily: fontFamily.headingSemiBold, fontSize: 20 },
  closeButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  thanks: { fontSize: 15, lineHeight: 15 * 1.45, fontFamily: fontFamily.body },
  done: { marginTop: 16, alignSelf: 'flex-start' },
  question: { fontSize: 14, marginBottom: 8, fontFamily: fontFamily.body },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingTop: 2,
    paddingRight: 12,
    paddingBottom: 2,
    borderRadius: radii.medium,
    borderWidth: 1,
    marginBottom: 6,
    minHeight: 40,
  },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  reasonText: { flex: 1, fontSize: 14, fontFamily: fontFamily.body },
  fieldError: { fontSize: 13, marginTop: 6, fontFamily: fontFamily.body },
  gap14: { height: 14 },
  gap12: { height: 12 },
  message: { minHeight: 84, maxHeight: 150 },
  consent: { flexDirection: 'row', alignItems: 'flex-start' },
  consentText: { flex: 1, marginLeft: 4, marginTop: 9, fontSize: 13.5, lineHeight: 13.5 * 1.4 },
  link: { textDecorationLine: 'underline', cursor: 'pointer' } as object,
  error: { marginTop: 12, fontSize: 14, fontFamily: fontFamily.body },
  sendRow: { marginTop: 16, alignItems: 'flex-start' },
  sendingRow: { flexDirection: 'row', alignItems: 'center' },
});
