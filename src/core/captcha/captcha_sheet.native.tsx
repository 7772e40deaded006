import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { AppConfig } from '@/core/config';

import { isOnOrigins } from './captcha_messages';
import { captchaSetup } from './captcha_page';
import type { CaptchaSheetProps } from './captcha_sheet';
import { CaptchaSheetFrame } from './captcha_sheet_frame';
import { useCaptchaSheet } from './use_captcha_sheet';

// Every address reaches our own check: the library hands addresses outside its own list to the
// system, which would open them outside the app.
const everyOrigin = ['*'];

type LoadCheck = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

export function CaptchaSheet(props: CaptchaSheetProps) {
  const { state, nonce, onMessage } = useCaptchaSheet(props.close);
  const setup = useMemo(() => captchaSetup(AppConfig, nonce), [nonce]);
  const source = useMemo(() => ({ html: setup.html, baseUrl: setup.baseUrl }), [setup]);
  const allowLoad: LoadCheck = (request) => isOnOrigins(request.url, setup.allowedOrigins);
  // Frames inside the page reach the bridge too, and the event names the page's address for
  // them all: only messages with the nonce of this load count.
  const hear = (event: WebViewMessageEvent) => {
    if (isOnOrigins(event.nativeEvent.url, [setup.baseUrl])) onMessage(event.nativeEvent.data);
  };
  return (
    <CaptchaSheetFrame state={state}>
      <WebView
        testID="captcha.webView"
        source={source}
        originWhitelist={everyOrigin}
        onShouldStartLoadWithRequest={allowLoad}
        onMessage={hear}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        mixedContentMode="never"
        overScrollMode="never"
        style={styles.transparent}
        containerStyle={styles.transparent}
      />
    </CaptchaSheetFrame>
  );
}

const styles = StyleSheet.create({ transparent: { flex: 1, backgroundColor: 'transparent' } });
