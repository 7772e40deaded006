import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { solveSmartCaptcha } from '@/core/captcha/captcha_flow';
import { AppConfig } from '@/core/config';
import { NotFoundScreen } from '@/core/router/not_found_screen';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';

/** Runs the captcha sheet against the portal's stand-in; shows only the token's length. */
export function CaptchaGalleryScreen() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const [result, setResult] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  if (!AppConfig.isPortalBuild) return <NotFoundScreen />;
  const solve = async () => {
    setResult(null);
    const token = await solveSmartCaptcha();
    if (!shown.current) return;
    setResult(token === null ? 'отменено' : `длина токена: ${token.length}`);
  };
  return (
    <View
      testID="captchaGallery.screen"
      style={[styles.body, { backgroundColor: colors.background, paddingTop: insets.top + 24 }]}
    >
      <Button mode="contained" testID="captchaGallery.solve" onPress={() => void solve()}>
        Пройти проверку
      </Button>
      <Text testID="captchaGallery.result" style={[styles.result, { color: colors.text }]}>
        {result ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, gap: 16 },
  result: { fontFamily: fontFamily.body, fontSize: 16, textAlign: 'center' },
});
