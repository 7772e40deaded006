import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from 'expo-router';
import { Stack } from 'expo-router/stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppContainerProvider, useAppContainer, type AppContainer } from '@/core/app_container';
import { darkColors, lightColors } from '@/core/theme/app_colors';
import { AppColorsProvider } from '@/core/theme/app_theme';
import { buildTheme } from '@/core/theme/build_theme';
import { useSystemScheme } from '@/core/theme/system_scheme';
import { useThemeModeOf, type ThemeMode } from '@/core/theme/theme_controller';
import { useThemeTransition } from '@/core/theme/use_theme_transition';

import { FrameStack } from './frame_stack';
import { GestureRoot } from './gesture_root';
import { PushRoot } from './push_root';
import { routeFrame } from './shells/route_frame';
import { startedContainer } from './started';
import { exposeTestLock } from './test_lock';

const lightTheme = buildTheme(lightColors);
const darkTheme = buildTheme(darkColors);

export function isDark(mode: ThemeMode, system: string | null | undefined): boolean {
  return mode === 'dark' || (mode === 'system' && system === 'dark');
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
  const target = isDark(mode, useSystemScheme()) ? darkTheme : lightTheme;
  // A change of theme blends the colours over 200 ms; the frames and pages stay as they are.
  const colors = useThemeTransition(target.colors);
  const theme = useMemo(
    () => (colors === target.colors ? target : buildTheme(colors)),
    [colors, target],
  );
  return (
    <GestureRoot style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <QueryClientProvider client={container.queryClient}>
        <PaperProvider theme={theme.paper}>
          <ThemeProvider value={theme.navigation}>
            <AppColorsProvider colors={theme.colors}>
              <StatusBar style={theme.colors.brightness === 'dark' ? 'light' : 'dark'} />
              <FrameStack>{props.children}</FrameStack>
            </AppColorsProvider>
          </ThemeProvider>
        </PaperProvider>
      </QueryClientProvider>
    </GestureRoot>
  );
}

/** The router's root layout: the root navigator inside the app. */
export function RootLayout() {
  const container = startedContainer();
  useEffect(exposeTestLock, []);
  // Start-up renders only after the container exists; nothing to show before.
  if (!container) return null;
  return (
    <OrvantaApp container={container}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={routeFrame}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="(detail)" />
        <Stack.Screen name="assistant" />
        <Stack.Screen
          name="viewer"
          // Above both shells, the page under it showing through; the viewer fades itself.
          options={{
            presentation: 'transparentModal',
            animation: 'none',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
        <Stack.Screen
          name="shots"
          // The about page's picture viewer: above both shells too, fading itself.
          options={{
            presentation: 'transparentModal',
            animation: 'none',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack>
      <PushRoot />
    </OrvantaApp>
  );
}

export const rootSettings = { initialRouteName: '(tabs)' };

const styles = StyleSheet.create({ fill: { flex: 1 } });
