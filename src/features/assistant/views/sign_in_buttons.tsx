/*
 * Offers the two ways into an account, signing in and registering. Both buttons push their route
 * on top of the current one, so going back returns to the screen that showed them.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/theme/themed_controls';

/** "Войти" and "Зарегистрироваться" side by side, wrapping when narrow. */
export function SignInButtons() {
  const router = useRouter();
  return (
    <View style={styles.buttons}>
      <AppButton mode="filled" onPress={() => router.push('/login')}>
        Войти
      </AppButton>
      <AppButton mode="outlined" onPress={() => router.push('/register')}>
        Зарегистрироваться
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({ buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } });
