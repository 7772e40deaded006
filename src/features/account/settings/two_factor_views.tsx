/*
 * Draws the recovery codes and the setup key for two-factor sign-in. Neither component holds
 * state: data arrives through props and presses leave through callbacks, so opening the
 * authenticator app, copying and remembering the copied mark are the caller's work.
 */
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { squircle } from '@/views/squircle';

import { AccountNotice, TextAction } from '../views/account_kit';
import { keyGroups } from './settings_rules';
import { Prose, WrappingButton } from './settings_parts';
import type { TwoFactorSetup } from './two_factor_stage';

/** The recovery codes in two columns, row by row. */
export function RecoveryCodes(props: { codes: readonly string[] }) {
  const colors = useAppColors();
  // Two cells of 50% width fill a wrapped row, so codes 0 and 1 share the first row and code 2
  // starts the second. The index in the key keeps keys distinct even if two codes are equal.
  return (
    <View
      testID="settings.twoFactor.codes"
      style={[styles.codes, { backgroundColor: colors.surfaceMuted }, squircle(9.6)]}
    >
      {props.codes.map((code, i) => (
        <View key={`${i}-${code}`} style={styles.codeCell}>
          <Text selectable style={[styles.code, { color: colors.ink }]}>
            {code}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The setup as a QR code, as an address for an app on this phone and as a key to type. */
export function SetupKey(props: {
  /**
   * An empty uri hides the QR code, the open-app button and the app error together; the key for
   * typing is shown regardless.
   */
  setup: TwoFactorSetup;
  /**
   * Only null hides the notice, and it needs a non-empty uri to appear at all.
   */
  appError: string | null;
  /**
   * Changes just the label of the copy action, which stays pressable for another copy.
   */
  keyCopied: boolean;
  /**
   * Takes no arguments, so the caller has to use the uri of the setup it passed in.
   */
  onOpenApp: () => void;
  onCopyKey: () => void;
}) {
  const colors = useAppColors();
  return (
    <>
      {props.setup.uri !== '' ? (
        <>
          <View
            testID="settings.twoFactor.qr"
            accessible
            accessibilityRole="image"
            accessibilityLabel="QR-код для приложения-аутентификатора"
            style={[styles.qr, squircle(18.4)]}
          >
            <QRCode
              value={props.setup.uri}
              size={168}
              ecl="M"
              color="#000000"
              backgroundColor="#FFFFFF"
            />
          </View>
          <WrappingButton
            testID="settings.twoFactor.openApp"
            label="Приложение на этом телефоне? Добавить в него"
            onPress={props.onOpenApp}
          />
          {props.appError !== null ? (
            <AccountNotice
              testID="settings.twoFactor.appError"
              text={props.appError}
              tone="danger"
            />
          ) : null}
        </>
      ) : null}
      <View>
        <Prose tone="muted" size={12.5} lineHeight={1.4}>
          Не сканируется? Введите ключ вручную:
        </Prose>
        <View style={styles.keyRow}>
          <Text
            testID="settings.twoFactor.key"
            selectable
            style={[styles.key, { color: colors.ink }]}
          >
            {keyGroups(props.setup.secret)}
          </Text>
          <TextAction
            testID="settings.twoFactor.copyKey"
            label={props.keyCopied ? 'Скопирован' : 'Скопировать'}
            onPress={props.onCopyKey}
          />
        </View>
      </View>
    </>
  );
}

/**
 * The QR sizes belong together: 184 less 8 of padding on both sides leaves the 168 given to
 * QRCode, so change them as one. Its white ground is fixed rather than themed, which keeps the
 * contrast with the black modules in any color scheme. In the key row, flex: 1 lets the key take
 * the width the copy action leaves.
 */
const styles = StyleSheet.create({
  codes: { padding: 14, flexDirection: 'row', flexWrap: 'wrap' },
  codeCell: { width: '50%', paddingVertical: 4 },
  code: { ...fontOf('jost', 400, 15, 1.3), letterSpacing: 0.6, fontVariant: ['tabular-nums'] },
  qr: {
    alignSelf: 'center',
    width: 184,
    height: 184,
    padding: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  key: {
    ...fontOf('jost', 400, 15, 1.3),
    flex: 1,
    letterSpacing: 0.6,
    fontVariant: ['tabular-nums'],
  },
});
