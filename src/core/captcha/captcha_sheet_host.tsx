import { useCallback, useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { AppSheetModal } from '@/views/sheet/app_sheet_modal';
import { firstHostOf } from '@/views/sheet/first_host';
import { SheetView } from '@/views/sheet/sheet_content';
import { loadSheetLayer } from '@/views/sheet/sheet_layer_loader';
import { useModalSheetLook } from '@/views/sheet_parts';

import { captchaOffline, captchaQueue, finishCaptcha } from './captcha_flow';
import { CaptchaSheet } from './captcha_sheet';

// Only the first host placed shows sheets, so that a second one never opens a second check.
const useIsFirstHost = firstHostOf();

/** Where the captcha sheet shows; placed once, within the theme. */
export function CaptchaSheetHost() {
  const first = useIsFirstHost();
  const shown = useStore(captchaQueue, (s) => s.requests[0]?.id ?? null);
  if (!first || shown === null) return null;
  return <CaptchaSheetModal key={shown} id={shown} />;
}

function CaptchaSheetModal(props: { id: number }) {
  const { id } = props;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const look = useModalSheetLook('Проверка, что вы не робот');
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
      // A challenge may ask for drags; only the handle moves the sheet.
      enableContentPanningGesture={false}
      {...look}
      onDismiss={() => finishCaptcha(id, result.current)}
    >
      <SheetView style={{ paddingBottom: insets.bottom }}>
        <CaptchaSheet close={close} />
      </SheetView>
    </AppSheetModal>
  );
}
