import * as library from '@gorhom/bottom-sheet';
import { BottomSheetModal, BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';

import { sheetActions, sheetStore, type OpenSheet } from './sheet_store';

/** The sheet library itself, for the parts drawn inside its sheets. */
export { library };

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
