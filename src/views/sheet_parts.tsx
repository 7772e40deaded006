import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModal } from '@/core/modal/modal_stack';
import type { AppColors } from '@/core/theme/app_colors';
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

/** The dimmed page behind a sheet; a tap closes the sheet, the handle does so for assistive tech. */
export function SheetBackdrop(props: BottomSheetBackdropProps) {
  const { BottomSheetBackdrop } = sheetLibrary();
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
  const handle = useRef<View>(null);
  // Every sheet has its handle, so the handle makes its sheet a modal for the keyboard.
  useModal(
    close,
    useCallback(() => sheetRegionOf(handle.current), []),
  );
  return (
    <Pressable
      ref={handle}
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

/** The named region of the sheet whose handle this is (the web's element, as a view). */
function sheetRegionOf(handle: unknown): unknown {
  const element = handle as { parentElement?: Element | null } | null;
  for (let at = element?.parentElement; at; at = at.parentElement) {
    const region = at.querySelector('[role="region"]');
    if (region) return region;
  }
  return null;
}

/** What every sheet over the page has: the shared backdrop, paper and handle, below the status bar. */
function sheetChrome(label: string, top: number) {
  return {
    topInset: top,
    backdropComponent: SheetBackdrop,
    backgroundComponent: SheetBackground,
    handleComponent: SheetHandle,
    ...sheetAccessibility(label),
    accessibilityViewIsModal: true,
  } as const;
}

/** The paper's surface colour with round top corners. */
function sheetPaper(colors: AppColors) {
  return {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
  } as const;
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
    ...sheetChrome(label, insets.top),
    backgroundStyle: sheetPaper(colors),
  } as const;
}

/**
 * The look of a sheet that the app opens over the page and that closes itself (the captcha's,
 * a choice's, the shop's): the plain sheet's chrome, square bottom corners and the handle's mark
 * in the border colour. How it sizes and moves is the sheet's own.
 */
export function useModalSheetLook(label: string) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  return {
    ...sheetChrome(label, insets.top),
    backgroundStyle: {
      ...sheetPaper(colors),
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    },
    handleIndicatorStyle: { backgroundColor: colors.border },
  } as const;
}

/** A sheet with a text field rises with the keyboard and gives the page back its size after. */
export const sheetKeyboard = {
  keyboardBehavior: 'interactive',
  keyboardBlurBehavior: 'restore',
  android_keyboardInputMode: 'adjustResize',
} as const;

const styles = StyleSheet.create({
  handle: { padding: 10 },
  indicator: { alignSelf: 'center', height: 4, borderRadius: 4 },
});
