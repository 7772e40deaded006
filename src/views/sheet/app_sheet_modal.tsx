import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';

import { nextSheetId, sheetActions, type SheetMethods, type SheetProps } from './sheet_store';

/** The methods of a sheet's ref: `useRef<AppSheetModal>(null)`. */
export type AppSheetModal = SheetMethods;

export type AppSheetModalProps = SheetProps & { ref?: Ref<AppSheetModal> };

/**
 * A modal bottom sheet with the sheet library's props and its `present` / `dismiss`, drawn by
 * the app's one `SheetHost`. It renders nothing in place: like a portal, its content is drawn at
 * the host and takes the contexts there (theme, container, cells), while its props and callbacks
 * follow the owner's renders. The library loads when the first sheet is placed; a `present`
 * asked before that waits for it.
 */
export function AppSheetModal(props: AppSheetModalProps) {
  const { ref, ...sheet } = props;
  const [id] = useState(nextSheetId);
  // Before the owner's effects run, so that a present() from them finds the sheet placed.
  useLayoutEffect(() => sheetActions.put(id, sheet));
  useEffect(() => () => sheetActions.remove(id), [id]);
  useImperativeHandle(
    ref,
    () => ({ present: () => sheetActions.present(id), dismiss: () => sheetActions.dismiss(id) }),
    [id],
  );
  return null;
}
