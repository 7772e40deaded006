import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppSheetModal } from '../sheet/app_sheet_modal';
import { sheetKeyboard, useModalSheetLook } from '../sheet_parts';

const CloseContext = createContext<() => void>(() => undefined);

/** Closes the choice sheet around the caller, with its usual motion. */
export function useCloseChoiceSheet(): () => void {
  return useContext(CloseContext);
}

/**
 * A modal bottom sheet that opens when mounted and reports once it has gone. It grows with its
 * content up to three quarters of the screen (or, asked to, all of it), stays below the top
 * inset and rises above the keyboard. Its motions follow the system's reduced-motion setting
 * (the animation library's default). Drawn by the app's `SheetHost`.
 */
export function ChoiceSheetModal(props: {
  /** The sheet's name to assistive technology: what its title says. */
  label?: string;
  onDismiss: () => void;
  /** May grow to the full height instead of three quarters. */
  fullHeight?: boolean;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const look = useModalSheetLook(props.label ?? 'Выбор');
  const ref = useRef<AppSheetModal>(null);
  useEffect(() => {
    ref.current?.present();
  }, []);
  const close = useCallback(() => ref.current?.dismiss(), []);
  return (
    <AppSheetModal
      ref={ref}
      enableDynamicSizing
      maxDynamicContentSize={props.fullHeight ? height : Math.round(height * 0.75)}
      {...sheetKeyboard}
      {...look}
      onDismiss={props.onDismiss}
    >
      <CloseContext.Provider value={close}>{props.children}</CloseContext.Provider>
    </AppSheetModal>
  );
}
