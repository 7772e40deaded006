import {
  BottomSheetBackdrop,
  BottomSheetModal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/theme/app_theme';

import { radii } from '../squircle';

const CloseContext = createContext<() => void>(() => undefined);

/** Closes the choice sheet around the caller, with its usual motion. */
export function useCloseChoiceSheet(): () => void {
  return useContext(CloseContext);
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

/**
 * A modal bottom sheet that opens when mounted and reports once it has gone. It grows with its
 * content up to three quarters of the screen (or, asked to, all of it), stays below the top
 * inset and rises above the keyboard. Its motions follow the system's reduced-motion setting
 * (the animation library's default). Needs a `BottomSheetModalProvider` above it, inside the theme.
 */
export function ChoiceSheetModal(props: {
  onDismiss: () => void;
  /** May grow to the full height instead of three quarters. */
  fullHeight?: boolean;
  children: ReactNode;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const ref = useRef<BottomSheetModal>(null);
  useEffect(() => {
    ref.current?.present();
  }, []);
  const close = useCallback(() => ref.current?.dismiss(), []);
  return (
    <BottomSheetModal
      ref={ref}
      enableDynamicSizing
      maxDynamicContentSize={props.fullHeight ? height : Math.round(height * 0.75)}
      topInset={insets.top}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={Backdrop}
      onDismiss={props.onDismiss}
      backgroundStyle={{
        backgroundColor: colors.surface,
        borderTopLeftRadius: radii.sheet,
        borderTopRightRadius: radii.sheet,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      }}
      handleIndicatorStyle={{ backgroundColor: colors.border }}
      accessibilityViewIsModal
    >
      <CloseContext.Provider value={close}>{props.children}</CloseContext.Provider>
    </BottomSheetModal>
  );
}
