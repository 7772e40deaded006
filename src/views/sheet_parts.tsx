import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useEffect } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/theme/app_theme';

import { sheetLibrary, useSheetClose } from './sheet/sheet_content';
import { radii } from './squircle';

export const sheetCloseLabel = 'Закрыть';

/**
 * What a sheet's container is to assistive technology: a region named after the sheet, whose
 * controls are reached one by one. The library's default is an unnamed English slider.
 */
export function sheetAccessibility(label: string) {
  return { accessible: false, accessibilityRole: 'summary', accessibilityLabel: label } as const;
}

/** The sheet's paper: drawn, never announced. */
export function SheetBackground(props: BottomSheetBackgroundProps) {
  return (
    <View
      pointerEvents={props.pointerEvents}
      style={props.style}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export const sheetBackdropLabel = 'Затемнённая страница под панелью';

// The sheets open now, the last opened on top: Escape closes that one in a browser.
const openSheets: (() => void)[] = [];

function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || openSheets.length === 0) return;
  event.preventDefault();
  openSheets[openSheets.length - 1]();
}

/** While the sheet around the caller is open, Escape closes it (the top one first). */
function useEscapeCloses(close: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    openSheets.push(close);
    if (openSheets.length === 1) document.addEventListener('keydown', onEscape);
    return () => {
      const at = openSheets.lastIndexOf(close);
      if (at >= 0) openSheets.splice(at, 1);
      if (openSheets.length === 0) document.removeEventListener('keydown', onEscape);
    };
  }, [close]);
}

/** The dimmed page behind a sheet; a tap closes the sheet, the handle does so for assistive tech. */
export function SheetBackdrop(props: BottomSheetBackdropProps) {
  const { BottomSheetBackdrop } = sheetLibrary();
  useEscapeCloses(useSheetClose());
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessible={false}
      accessibilityLabel={sheetBackdropLabel}
      accessibilityHint="Нажмите, чтобы закрыть"
    />
  );
}

interface SheetHandleProps extends BottomSheetHandleProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly indicatorStyle?: StyleProp<ViewStyle>;
}

/**
 * The drag handle. Assistive technology cannot drag, so the handle is also a button that closes
 * the sheet, as dragging it down does.
 */
export function SheetHandle(props: SheetHandleProps) {
  const close = useSheetClose();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID="sheet.handle"
      accessibilityRole="button"
      accessibilityLabel={sheetCloseLabel}
      onPress={() => close()}
      style={[styles.handle, props.style]}
    >
      <View style={[styles.indicator, { width: width * 0.075 }, props.indicatorStyle]} />
    </Pressable>
  );
}

/**
 * The props every plain sheet over the page takes: it closes when dragged down, stops below the
 * status bar, has the shared backdrop, paper and handle, and the surface colour with round top
 * corners.
 */
export function usePlainSheet(label: string) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return {
    enablePanDownToClose: true,
    topInset: insets.top,
    backdropComponent: SheetBackdrop,
    backgroundComponent: SheetBackground,
    handleComponent: SheetHandle,
    ...sheetAccessibility(label),
    backgroundStyle: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: radii.sheet,
      borderTopRightRadius: radii.sheet,
    },
    accessibilityViewIsModal: true,
  } as const;
}

const styles = StyleSheet.create({
  handle: { padding: 10 },
  indicator: { alignSelf: 'center', height: 4, borderRadius: 4 },
});
