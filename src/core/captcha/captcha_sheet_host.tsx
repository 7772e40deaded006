import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { useAppColors } from '@/core/theme/app_theme';
import { AppSheetModal } from '@/views/sheet/app_sheet_modal';
import { SheetView } from '@/views/sheet/sheet_content';
import {
  SheetBackdrop,
  SheetBackground,
  SheetHandle,
  sheetAccessibility,
} from '@/views/sheet_parts';
import { radii } from '@/views/squircle';

import { loadSheetLayer } from '@/views/sheet/sheet_layer_loader';

import { captchaOffline, captchaQueue, finishCaptcha } from './captcha_flow';
import { CaptchaSheet } from './captcha_sheet';

// Only the first host placed shows sheets, so that a second one never opens a second check.
const hosts = createStore<{ order: readonly object[] }>()(() => ({ order: [] }));

function useIsFirstHost(): boolean {
  const [me] = useState(() => ({}));
  useEffect(() => {
    hosts.setState((s) => ({ order: [...s.order, me] }));
    return () => hosts.setState((s) => ({ order: s.order.filter((h) => h !== me) }));
  }, [me]);
  return useStore(hosts, (s) => s.order[0] === me);
}

/** Where the captcha sheet shows; placed once, within the theme. */
export function CaptchaSheetHost() {
  const first = useIsFirstHost();
  const shown = useStore(captchaQueue, (s) => s.requests[0]?.id ?? null);
  if (!first || shown === null) return null;
  return <CaptchaSheetModal key={shown} id={shown} />;
}

function CaptchaSheetModal(props: { id: number }) {
  const { id } = props;
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const ref = useRef<AppSheetModal>(null);
  const result = useRef<string | null>(null);
  const closing = useRef(false);

  useEffect(() => {
    ref.current?.present();
    // The sheets' code may come over the network; when it cannot, the call fails rather than
    // waiting for a sheet that never shows.
    loadSheetLayer().catch(() => finishCaptcha(id, captchaOffline()));
    // A host taken away with its sheet still answers the call.
    return () => finishCaptcha(id, null);
  }, [id]);

  const close = useCallback((token: string | null) => {
    if (closing.current) return;
    closing.current = true;
    result.current = token;
    ref.current?.dismiss();
  }, []);

  return (
    <AppSheetModal
      ref={ref}
      enableDynamicSizing
      maxDynamicContentSize={height - insets.top}
      topInset={insets.top}
      // A challenge may ask for drags; only the handle moves the sheet.
      enableContentPanningGesture={false}
      backdropComponent={SheetBackdrop}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
      {...sheetAccessibility('Проверка, что вы не робот')}
      onDismiss={() => finishCaptcha(id, result.current)}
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
      <SheetView style={{ paddingBottom: insets.bottom }}>
        <CaptchaSheet close={close} />
      </SheetView>
    </AppSheetModal>
  );
}
