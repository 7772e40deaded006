import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppSpinner } from '@/views/app_spinner';

import type { CaptchaSheetState } from './captcha_sheet_state';

const quietHeight = 180;

/**
 * The sheet's body around the web view. Without a challenge the page is drawn almost
 * transparent, not hidden, so that the invisible check still runs and lays out.
 */
export function CaptchaSheetFrame(props: { state: CaptchaSheetState; children: ReactNode }) {
  const colors = useAppColors();
  const { height } = useWindowDimensions();
  const { challenge, error } = props.state;
  return (
    <View
      testID={challenge ? 'captcha.sheet.challenge' : 'captcha.sheet'}
      style={{ height: challenge ? Math.round(height * 0.8) : quietHeight }}
    >
      <View style={[StyleSheet.absoluteFill, { opacity: challenge ? 1 : 0.01 }]}>
        {props.children}
      </View>
      {challenge ? null : (
        <View
          testID="captcha.cover"
          style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.surface }]}
        >
          {error ? (
            <Text testID="captcha.error" style={[styles.text, { color: colors.danger }]}>
              {error}
            </Text>
          ) : (
            <>
              <AppSpinner size={22} testID="captcha.spinner" />
              <Text style={[styles.text, { color: colors.textMuted }]}>
                Проверяем, что вы не робот…
              </Text>
            </>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  text: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
