import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { openExternal } from '@/core/links';

import type { EmbedFrameProps } from './embed_frame';
import { pauseScript, withHead } from './embed_page';
import { navigationVerdict } from './embed_rules';

// Every address reaches our own check: the library would hand others to the system.
const everyOrigin = ['*'];

// The page's channel over the bridge, in the main frame only.
const channelShim =
  'window.OrvantaEmbed = { postMessage: function (w) { window.ReactNativeWebView.postMessage(String(w)); } }; true;';

type LoadCheck = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

export function EmbedFrame({ ref, ...props }: EmbedFrameProps) {
  const view = useRef<WebView>(null);
  const source = useMemo(
    () => ({ html: withHead(props.html, ''), baseUrl: props.base }),
    [props.html, props.base],
  );
  useImperativeHandle(
    ref,
    () => ({
      pause: () => view.current?.injectJavaScript(`${pauseScript} true;`),
      blank: () => view.current?.injectJavaScript("location.replace('about:blank'); true;"),
    }),
    [],
  );
  // The main frame stays on the page; the outside player's own frame is its service's business.
  const allowLoad: LoadCheck = (request) => {
    if (request.isTopFrame === false) return true;
    const verdict = navigationVerdict(request.url, props.base);
    if (verdict === 'outside') void openExternal(request.url);
    return verdict === 'allow';
  };
  // Other frames can reach the bridge too; only the page itself is heard.
  const hear = (event: WebViewMessageEvent) => {
    if (event.nativeEvent.url.startsWith(props.base)) props.onText(event.nativeEvent.data);
  };
  return (
    <WebView
      ref={view}
      testID={props.testID}
      source={source}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={allowLoad}
      onMessage={hear}
      onError={(e) => props.onFailed(e.nativeEvent.url, true)}
      injectedJavaScriptBeforeContentLoaded={channelShim}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      allowFileAccess={false}
      mixedContentMode="never"
      overScrollMode="never"
      style={styles.black}
      containerStyle={styles.black}
    />
  );
}

const styles = StyleSheet.create({ black: { flex: 1, backgroundColor: '#000000' } });
