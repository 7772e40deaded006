import * as library from '@gorhom/bottom-sheet';
import { BottomSheetModal, BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { useAnimatedStyle } from 'react-native-reanimated';
import { useStore } from 'zustand';

import { sheetActions, sheetStore, type OpenSheet } from './sheet_store';

/** The sheet library itself, for the parts drawn inside its sheets. */
export { library };

/**
 * The style of the one scroller that fills a sheet of several heights: it keeps the scroller to
 * the part of the sheet on the screen, so that its end can be scrolled into sight at each height.
 * The library lays the content out for the sheet's top height and moves the sheet down, past the
 * screen's edge, for the lower ones. On the phone a drag on the content first raises the sheet to
 * its top height, where all of it is on the screen; a browser's wheel scrolls without raising it.
 */
export function useOnScreenStyle() {
  const { animatedPosition, animatedLayoutState } = library.useBottomSheetInternal();
  const web = Platform.OS === 'web';
  return useAnimatedStyle(() => {
    if (!web) return {};
    const { containerHeight, handleHeight } = animatedLayoutState.get();
    const below = containerHeight - animatedPosition.get() - Math.max(0, handleHeight);
    return { maxHeight: Math.max(0, below) };
  }, [web, animatedPosition, animatedLayoutState]);
}

/** Every placed sheet, drawn by the library; loaded with the library when a sheet first comes. */
export function SheetLayer() {
  const sheets = useStore(sheetStore, (s) => s.sheets);
  return (
    <BottomSheetModalProvider>
      {sheets.map((sheet) => (
        <HostedSheet key={sheet.id} sheet={sheet} />
      ))}
    </BottomSheetModalProvider>
  );
}

function HostedSheet(props: { sheet: OpenSheet }) {
  const { id, presents } = props.sheet;
  const ref = useRef<BottomSheetModal>(null);
  useEffect(() => {
    sheetActions.drawn(id, ref.current);
    return () => sheetActions.drawn(id, null);
  }, [id]);
  useEffect(() => {
    if (presents > 0) ref.current?.present();
  }, [presents]);
  const { children, ...options } = props.sheet.props;
  return (
    <BottomSheetModal ref={ref} {...options}>
      {children}
    </BottomSheetModal>
  );
}
