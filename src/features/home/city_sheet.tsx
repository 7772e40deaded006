/*
 * Lets any code open a city chooser and wait until it closes. A module-level store holds one
 * callback, whose presence means the sheet is open: showing the sheet sets it, the host renders
 * the modal while it is there, and dismissal clears and calls it. The host must be mounted for the
 * sheet to appear and the promise to settle. The promise carries no value; the choice itself goes
 * to the city controller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { useAppContainer } from '@/core/app_container';
import { useCityState } from '@/core/city/city_controller';
import { useAppColors, useAppText } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { City } from '@/models/shared';
import { ChoiceSheetModal, useCloseChoiceSheet } from '@/views/choice_sheet/choice_sheet_modal';
import { SheetScrollView } from '@/views/sheet/sheet_content';
import { radii, squircle } from '@/views/squircle';

const sheetStore = createStore<{ done: (() => void) | null }>()(() => ({ done: null }));

/** Opens the city chooser; completes when it closes. A second call while open joins the first. */
export function showCitySheet(): Promise<void> {
  return new Promise((resolve) => {
    const previous = sheetStore.getState().done;
    sheetStore.setState({
      // Wraps the callback already waiting, so one dismissal resolves the earlier promise and then
      // this one.
      done: () => {
        previous?.();
        resolve();
      },
    });
  });
}

/**
 * The store is emptied before the callback runs, so the sheet already counts as closed when
 * waiters go on. A repeated call finds null and does nothing.
 */
function closed(): void {
  const done = sheetStore.getState().done;
  sheetStore.setState({ done: null });
  done?.();
}

/** Where the city sheet shows; placed once in the app. */
export function CitySheetHost() {
  // Selects a boolean, so a joining call that replaces the callback doesn't render the host again.
  const open = useStore(sheetStore, (s) => s.done !== null);
  if (!open) return null;
  return (
    <ChoiceSheetModal label="Ваш город" onDismiss={closed} fullHeight>
      <CitySheet />
    </ChoiceSheetModal>
  );
}

function CitySheet() {
  const colors = useAppColors();
  const text = useAppText();
  const insets = useSafeAreaInsets();
  const store = useAppContainer().city;
  const { cities, city: selected } = useCityState(store);
  const close = useCloseChoiceSheet();
  // Two columns 6 apart; an odd last city leaves the right cell empty.
  const [width, setWidth] = useState(0);
  // Zero until the grid's first layout. A grid 326 wide gives tiles of 160, as 160 + 6 + 160 fills
  // the row.
  const tileWidth = width > 0 ? (width - 6) / 2 : 0;
  const choose = (city: City) => {
    // Closing comes first and the choice isn't awaited, so the sheet doesn't stay open for the
    // controller's work.
    close();
    void store.controller.choose(city);
  };
  return (
    <SheetScrollView
      testID="citySheet"
      contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 16 }]}
    >
      <Text style={[text.titleLarge, styles.title]}>Ваш город</Text>
      <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {cities.map((city) => {
          // With no city selected the right side is undefined, and no tile is marked.
          const chosen = city.slug === selected?.slug;
          return (
            <Pressable
              key={city.slug}
              testID={`citySheet.city.${city.slug}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => choose(city)}
              android_ripple={{ color: colors.divider }}
              style={[
                styles.tile,
                { width: tileWidth },
                squircle(radii.medium),
                { backgroundColor: chosen ? colors.accent : 'transparent' },
              ]}
            >
              <Text
                numberOfLines={1}
                style={[styles.name, { color: chosen ? colors.onAccent : colors.textSecondary }]}
              >
                {city.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  title: { marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tile: {
    aspectRatio: 4,
    justifyContent: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  name: fontOf('jost', 400, 14),
});
