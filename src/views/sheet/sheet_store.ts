import type { BottomSheetModalProps } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

/** What an owner hands to its sheet on every render; the sheet library's own props. */
export type SheetProps = Omit<BottomSheetModalProps, 'children'> & { children: ReactNode };

/** The imperative side of a sheet, as the library's modal offers it. */
export interface SheetMethods {
  present(): void;
  dismiss(): void;
}

export interface OpenSheet {
  readonly id: number;
  readonly props: SheetProps;
  /** How many times the owner asked to present it; the host presents on each change. */
  readonly presents: number;
}

interface SheetsState {
  /** Sheets in the order their owners mounted, which is the order the host stacks them in. */
  readonly sheets: readonly OpenSheet[];
  /** A sheet has been placed once: the host loads the library and keeps it from then on. */
  readonly wanted: boolean;
}

/** The sheets that owners have placed anywhere in the app, drawn by the one sheet host. */
export const sheetStore = createStore<SheetsState>()(() => ({ sheets: [], wanted: false }));

// The hosted library modals, by sheet; set while the host draws them.
const drawn = new Map<number, SheetMethods>();

let lastId = 0;

export function nextSheetId(): number {
  lastId += 1;
  return lastId;
}

function update(id: number, change: (sheet: OpenSheet) => OpenSheet): void {
  sheetStore.setState((s) => ({
    sheets: s.sheets.map((sheet) => (sheet.id === id ? change(sheet) : sheet)),
  }));
}

export const sheetActions = {
  /** Places the sheet or hands it its owner's newest props. */
  put(id: number, props: SheetProps): void {
    const { sheets } = sheetStore.getState();
    if (sheets.some((sheet) => sheet.id === id)) update(id, (sheet) => ({ ...sheet, props }));
    else sheetStore.setState({ sheets: [...sheets, { id, props, presents: 0 }], wanted: true });
  },

  remove(id: number): void {
    drawn.delete(id);
    sheetStore.setState((s) => ({ sheets: s.sheets.filter((sheet) => sheet.id !== id) }));
  },

  /** Waits for the library when it has not come yet. */
  present(id: number): void {
    update(id, (sheet) => ({ ...sheet, presents: sheet.presents + 1 }));
  },

  /**
   * Closes the sheet with its motion. A sheet whose library has not come yet was never shown:
   * its pending opening is dropped and its owner hears at once that it has gone.
   */
  dismiss(id: number): void {
    const modal = drawn.get(id);
    if (modal) {
      modal.dismiss();
      return;
    }
    const sheet = sheetStore.getState().sheets.find((s) => s.id === id);
    if (!sheet || sheet.presents === 0) return;
    update(id, (s) => ({ ...s, presents: 0 }));
    sheet.props.onDismiss?.();
  },

  /** The host tells which library modal draws the sheet, or that none does any more. */
  drawn(id: number, modal: SheetMethods | null): void {
    if (modal) drawn.set(id, modal);
    else drawn.delete(id);
  },
};
