import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import type { SignInResult } from '@/core/auth/sign_in_result';
import { useAppText } from '@/core/theme/app_theme';
import { AppButton, AppDialog } from '@/core/theme/themed_controls';

/**
 * The end of every sign-in: the server's welcome, when there is one, then the page closes
 * (back to where the visitor came from, or home when nothing lies below it).
 */
export function useFinishSignIn() {
  const router = useRouter();
  const text = useAppText();
  const [welcome, setWelcome] = useState<{ text: string; close: () => void } | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const finish = async (result: SignInResult): Promise<void> => {
    const message = result.message;
    if (message) {
      await new Promise<void>((resolve) => setWelcome({ text: message, close: resolve }));
      setWelcome(null);
    }
    if (!shown.current) return;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const dialog = (
    <AppDialog
      testID="signIn.welcome"
      visible={welcome !== null}
      onDismiss={() => welcome?.close()}
      title="Добро пожаловать"
      actions={
        <AppButton testID="signIn.welcome.ok" mode="filled" onPress={() => welcome?.close()}>
          Отлично
        </AppButton>
      }
    >
      <Text style={text.bodyMedium}>{welcome?.text ?? ''}</Text>
    </AppDialog>
  );
  return { finish, dialog };
}
