import type { ComponentProps } from 'react';
import { Platform, TextInput } from 'react-native';

import { loadedSheetLayer, type SheetLayerModule } from './sheet_layer_loader';

type SheetLibrary = SheetLayerModule['library'];

/**
 * The sheet library, for parts drawn inside a sheet: the library has loaded by the time any sheet
 * draws, so these never wait.
 */
export function sheetLibrary(): SheetLibrary {
  const layer = loadedSheetLayer();
  if (!layer) throw new Error('A sheet part was drawn outside a sheet.');
  return layer.library;
}

/** The library's scroll view that hands its drags to the sheet. */
export function SheetScrollView(props: ComponentProps<SheetLibrary['BottomSheetScrollView']>) {
  const { BottomSheetScrollView } = sheetLibrary();
  return <BottomSheetScrollView {...props} />;
}

/** The library's view whose height the sheet sizes itself to. */
export function SheetView(props: ComponentProps<SheetLibrary['BottomSheetView']>) {
  const { BottomSheetView } = sheetLibrary();
  return <BottomSheetView {...props} />;
}

/**
 * The library's text input that lifts the sheet above the keyboard. A browser lifts nothing, and
 * there the library's input throws on blur (it asks the text input state for what the browser
 * side does not have), so it is the plain input.
 */
export function SheetTextInput(props: ComponentProps<typeof TextInput>) {
  const { BottomSheetTextInput } = sheetLibrary();
  if (Platform.OS === 'web') return <TextInput {...props} />;
  return <BottomSheetTextInput {...(props as ComponentProps<typeof BottomSheetTextInput>)} />;
}

/**
 * For the one scroller that fills a sheet of several heights: it stays within the screen at each
 * (see the layer's `useOnScreenStyle`).
 */
export function useOnScreenStyle(): ReturnType<SheetLayerModule['useOnScreenStyle']> {
  const layer = loadedSheetLayer();
  if (!layer) throw new Error('A sheet part was drawn outside a sheet.');
  return layer.useOnScreenStyle();
}

/** Closes the sheet around the caller, as dragging it down does. */
export function useSheetClose(): () => void {
  const { close } = sheetLibrary().useBottomSheet();
  return close;
}
