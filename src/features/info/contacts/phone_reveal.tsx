/*
 * Shows the start of a phone number with a button, and replaces both with the full number once the
 * server has given it. The mask is a cached query that loads with the component, while the full
 * number is requested by a press and kept in local state only. The revealed view can then dial the
 * number or copy it, and tells the parent about a copy through onCopied.
 */
import { useQuery } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppContainer } from '@/core/app_container';
import { openLink } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppSpinner } from '@/views/app_spinner';
import { Shimmer } from '@/views/shimmer';
import { SkeletonLine } from '@/views/skeleton';

import { contactsApiService, phoneMaskProvider } from '../info_services';
import type { PhoneOf, RevealedPhone } from './contacts_api';

export const bodyStyle = fontOf('jost', 400, 16, 1.5);

/** A number the server shows only on request: its beginning first, then the whole number. */
export function PhoneReveal(props: { who: PhoneOf; onCopied?: () => void }) {
  const container = useAppContainer();
  const colors = useAppColors();
  const api = container.service(contactsApiService);
  // The client is passed explicitly, so the query uses the container's cache and not one taken
  // from a React context.
  const mask = useQuery(phoneMaskProvider(api, props.who), container.queryClient);
  const [revealed, setRevealed] = useState<RevealedPhone | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const testID = `info.contacts.phone.${props.who}`;

  // Clears the previous failure before asking again, so a retry starts with the normal label. Any
  // error ends in the same retry label, including the one ContactsApi.phone throws for an empty
  // number.
  const reveal = async () => {
    if (busy) return;
    setBusy(true);
    setFailed(false);
    try {
      const phone = await api.phone(props.who);
      if (shown.current) setRevealed(phone);
    } catch {
      if (shown.current) setFailed(true);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // Nothing sets revealed back to null, so the number stays until the component unmounts.
  if (revealed) {
    return (
      <View testID={testID} style={styles.revealed}>
        <Text
          testID={`${testID}.number`}
          accessibilityRole="link"
          style={[bodyStyle, { color: colors.text }]}
          onPress={() => void openLink(`tel:${revealed.phone}`)}
        >
          {revealed.display}
        </Text>
        <View style={{ width: 4 }} />
        <IconButton
          testID={`${testID}.copy`}
          icon={({ size }) => (
            <Text
              aria-hidden
              style={{
                fontFamily: fontFamily.icons,
                fontSize: 16,
                lineHeight: size,
                color: colors.textMuted,
              }}
            >
              {String.fromCodePoint(0xe09e)}
            </Text>
          )}
          size={16}
          style={styles.copy}
          accessibilityLabel="Скопировать"
          onPress={() => {
            // Copies the readable form, such as "+7 (383) 000-02-02", while a press on the number
            // dials the phone value, "+73830000202". The parent hears of it only once the
            // clipboard write has resolved.
            void Clipboard.setStringAsync(revealed.display).then(() => props.onCopied?.());
          }}
        />
      </View>
    );
  }
  // A skeleton stands in while the mask loads; then a mask such as "+7 (383) 000-" is completed
  // with "XX-XX". If the mask fails or is empty, nothing takes its place, but the button still
  // works, as the reveal does not depend on the mask.
  return (
    <View testID={testID} style={styles.wrap}>
      {mask.isPending ? (
        <Shimmer>
          <View style={styles.maskSkeleton}>
            <SkeletonLine width={150} height={14} />
          </View>
        </Shimmer>
      ) : mask.data ? (
        <Text testID={`${testID}.mask`} style={[bodyStyle, { color: colors.text }]}>
          {mask.data}
          <Text style={{ color: colors.textFaint }}>XX-XX</Text>
        </Text>
      ) : null}
      <Pressable
        testID={`${testID}.show`}
        accessibilityRole="button"
        disabled={busy}
        aria-disabled={busy}
        onPress={() => void reveal()}
        style={styles.action}
      >
        {busy ? (
          <>
            <AppSpinner size={14} color={colors.accentText} />
            <View style={{ width: 6 }} />
          </>
        ) : null}
        <Text style={[styles.actionText, { color: colors.accentText, opacity: busy ? 0.5 : 1 }]}>
          {failed ? 'Не вышло, ещё раз' : 'Показать'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The wrap lets the button drop below the mask on a narrow screen. The skeleton's padding brings
 * its 14-pixel line to 5 + 14 + 5 = 24.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 8 },
  maskSkeleton: { paddingVertical: 5 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  actionText: fontOf('jost', 400, 14),
  revealed: { flexDirection: 'row', alignItems: 'center' },
  copy: { margin: 0 },
});
