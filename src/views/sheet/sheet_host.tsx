import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { firstHostOf } from './first_host';
import { loadedSheetLayer, loadSheetLayer, type SheetLayerModule } from './sheet_layer_loader';
import { sheetStore } from './sheet_store';

// Only the first host placed draws sheets, so that a second one never draws a sheet twice.
const useIsFirstHost = firstHostOf();

/**
 * Where every `AppSheetModal` draws; placed once, inside the theme and the lock. Sheet content
 * takes its contexts from here. Nothing of the sheet library loads before a sheet is placed.
 */
export function SheetHost() {
  const first = useIsFirstHost();
  const placed = useStore(sheetStore, (s) => s.sheets.length);
  const wanted = useStore(sheetStore, (s) => s.wanted);
  const [layer, setLayer] = useState<SheetLayerModule | null>(loadedSheetLayer);
  useEffect(() => {
    if (!wanted || layer) return;
    let alive = true;
    // A failed fetch leaves the sheets waiting; the next sheet placed asks again.
    loadSheetLayer().then(
      (loaded) => alive && setLayer(loaded),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [wanted, layer, placed]);
  if (!first || !layer) return null;
  return <layer.SheetLayer />;
}
