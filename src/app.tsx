import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from 'expo-router';
import { Stack } from 'expo-router/stack';
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { AppContainerProvider, useAppContainer, type AppContainer } from './core/app_container';
import { AppLock } from './core/auth/app_lock';
import { ConnectionFrame } from './core/connection/connection_frame';
import { AccountNotices } from './core/notices/account_notices';
import { NoticeHost } from './core/notices/notice_host';
import { startedContainer } from './core/started';
import { darkColors, lightColors } from './core/theme/app_colors';
import { AppColorsProvider } from './core/theme/app_theme';
import { buildTheme } from './core/theme/build_theme';
import { useThemeModeOf, type ThemeMode } from './core/theme/theme_controller';
import { useThemeTransition } from './core/theme/use_theme_transition';
import { UpdateFrame } from './core/updates/update_frame';
import { AppGates } from './features/account/app_gates';
import { DeletionFrame } from './features/account/deletion_frame';
import { CitySheetHost } from './features/home/city_sheet';
import { CaptchaSheetHost } from './core/captcha/captcha_sheet_host';

const lightTheme = buildTheme(lightColors);
const darkTheme = buildTheme(darkColors);

export function isDark(mode: ThemeMode, system: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && system === 'dark');
}

/** The frames that stand above every page for the life of the app, outermost first. */
export function FrameStack(props: { children: ReactNode }) {
  return (
    <AccountNotices>
      <AppLock>
        {/* Inside the lock, so that no notice shows over a locked app. */}
        <NoticeHost>
          <AppGates>
            <ConnectionFrame>
              <UpdateFrame>
                <DeletionFrame>{props.children}</DeletionFrame>
              </UpdateFrame>
            </ConnectionFrame>
          </AppGates>
        </NoticeHost>
      </AppLock>
    </AccountNotices>
  );
}

/** Themes, the container's cells and the frames around the given page stack. */
export function OrvantaApp(props: { container: AppContainer; children: ReactNode }) {
  return (
    <AppContainerProvider container={props.container}>
      <ThemedApp>{props.children}</ThemedApp>
    </AppContainerProvider>
  );
}

function ThemedApp(props: { children: ReactNode }) {
  const container = useAppContainer();
  const mode = useThemeModeOf(container.themeMode);
  const target = isDark(mode, useColorScheme()) ? darkTheme : lightTheme;
  // A change of theme blends the colours over 200 ms; the frames and pages stay as they are.
  const colors = useThemeTransition(target.colors);
  const theme = useMemo(
    () => (colors === target.colors ? target : buildTheme(colors)),
    [colors, target],
  );
  return (
    <GestureHandlerRootView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <QueryClientProvider client={container.queryClient}>
        <PaperProvider theme={theme.paper}>
          <ThemeProvider value={theme.navigation}>
            <AppColorsProvider colors={theme.colors}>
              <StatusBar style={theme.colors.brightness === 'dark' ? 'light' : 'dark'} />
              {/* Sheets draw where this stands, so it sits inside the theme. */}
              <BottomSheetModalProvider>
                <FrameStack>{props.children}</FrameStack>
                <CitySheetHost />
                <CaptchaSheetHost />
              </BottomSheetModalProvider>
            </AppColorsProvider>
          </ThemeProvider>
        </PaperProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}

/** The router's root layout: the root navigator inside the app. */
export function RootLayout() {
  const container = startedContainer();
  // Start-up renders only after the container exists; nothing to show before.
  if (!container) return null;
  return (
    <OrvantaApp container={container}>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="(detail)" />
        <Stack.Screen name="assistant" />
      </Stack>
    </OrvantaApp>
  );
}

export const rootSettings = { initialRouteName: '(tabs)' };

const styles = StyleSheet.create({ fill: { flex: 1 } });
