import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore } from 'zustand/vanilla';

import { AppContainer, AppContainerProvider, type ServiceOverride } from '@/core/app_container';
import type { CityStore } from '@/core/city/city_controller';
import type { ConnectionStore } from '@/core/connection/connection_provider';
import { ConnectionTrouble } from '@/core/connection/connection_trouble';
import { darkColors, lightColors } from '@/core/theme/app_colors';
import { AppColorsProvider } from '@/core/theme/app_theme';
import { Prefs } from '@/core/storage/prefs';
import { SheetHost } from '@/views/sheet/sheet_host';

/** A connection store the test sets by hand. */
export function manualConnection(start = ConnectionTrouble.none) {
  const store = createStore<{ trouble: ConnectionTrouble }>()(() => ({ trouble: start }));
  const connection: ConnectionStore = {
    getState: store.getState,
    getInitialState: store.getInitialState,
    subscribe: store.subscribe,
    dispose: () => undefined,
  };
  return { connection, set: (trouble: ConnectionTrouble) => store.setState({ trouble }) };
}

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Renders a view inside a test container and a theme, with the app's sheet host after it. */
export function renderWithApp(
  view: ReactElement,
  options: {
    dark?: boolean;
    connection?: ConnectionStore;
    prefs?: Prefs;
    services?: readonly ServiceOverride<unknown>[];
    city?: CityStore;
  } = {},
) {
  const container = new AppContainer({
    prefs: options.prefs ?? Prefs.memory(),
    connection: options.connection ?? manualConnection().connection,
    services: options.services,
    city: options.city,
  });
  return renderInApp(view, container, options);
}

/**
 * Renders a view on a phone's screen inside the given container and a theme, with a feature's
 * own `hosts` and the app's sheet host after it.
 */
export function renderInApp(
  view: ReactElement | null,
  container: AppContainer,
  options: { dark?: boolean; hosts?: ReactNode } = {},
) {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppContainerProvider container={container}>
        <AppColorsProvider colors={options.dark ? darkColors : lightColors}>
          {view}
          {options.hosts}
          <SheetHost />
        </AppColorsProvider>
      </AppContainerProvider>
    </SafeAreaProvider>,
  );
}
