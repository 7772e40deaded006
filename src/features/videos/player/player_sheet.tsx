/*
 * Presents a list of choices as a radio group in a bottom sheet driven through a ref. Mounting is
 * what opens it, and dismissing it calls onDismiss, where the parent can stop rendering it. The
 * parent owns the selection: each choice arrives with its own selected flag, and no choice is
 * remembered here.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/theme/app_theme';
import {
  SheetBackdrop,
  SheetBackground,
  SheetHandle,
  sheetAccessibility,
} from '@/views/sheet_parts';
import { AppSheetModal } from '@/views/sheet/app_sheet_modal';
import { SheetScrollView } from '@/views/sheet/sheet_content';
import { radii } from '@/views/squircle';

import { SheetOption } from './player_controls';

/**
 * T is limited to strings and numbers where the sheet uses it, because the value also becomes the
 * React key and the end of the row's testID. Values must therefore differ within one list.
 */
export interface SheetChoice<T> {
  readonly value: T;
  readonly title: string;
  readonly trailing?: string | null;
  readonly second?: string | null;
  readonly selected: boolean;
}

/**
 * The version or speed list as a modal sheet that takes the height it needs. It opens when
 * placed; a choice closes it and is answered at once.
 */
export function PlayerSheet<T extends string | number>(props: {
  label: string;
  choices: readonly SheetChoice<T>[];
  onChoose: (value: T) => void;
  onDismiss: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const ref = useRef<AppSheetModal>(null);
  // The ref is filled only after the first render, so presenting has to wait for an effect. The
  // empty dependency list keeps later renders from presenting again.
  useEffect(() => {
    ref.current?.present();
  }, []);
  return (
    <AppSheetModal
      ref={ref}
      enableDynamicSizing
      enablePanDownToClose
      topInset={insets.top}
      backdropComponent={SheetBackdrop}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
      {...sheetAccessibility(props.label)}
      onDismiss={props.onDismiss}
      backgroundStyle={{
        backgroundColor: colors.surface,
        borderTopLeftRadius: radii.sheet,
        borderTopRightRadius: radii.sheet,
      }}
      accessibilityViewIsModal
    >
      <SheetScrollView testID={props.testID}>
        <View accessibilityRole="radiogroup" accessibilityLabel={props.label}>
          {props.choices.map((choice) => (
            <SheetOption
              key={String(choice.value)}
              testID={`${props.testID}.${choice.value}`}
              selected={choice.selected}
              title={choice.title}
              trailing={choice.trailing}
              second={choice.second}
              onPress={() => {
                // onChoose is called in the same press, not from onDismiss, so closing by a drag
                // or the backdrop chooses nothing.
                ref.current?.dismiss();
                props.onChoose(choice.value);
              }}
            />
          ))}
        </View>
        <View style={[styles.end, { height: insets.bottom + 8 }]} />
      </SheetScrollView>
    </AppSheetModal>
  );
}

const styles = StyleSheet.create({ end: { minHeight: 8 } });
