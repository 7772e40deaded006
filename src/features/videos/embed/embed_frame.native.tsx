import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { secureRandomBytes } from '@/core/api/secure_random';
import { openExternal } from '@/core/links';

import type { EmbedFrameProps } from './embed_frame';
import { pauseScript, withHead } from './embed_page';
import { navigationVerdict, signedChannel, signedText } from './embed_rules';

// Every address reaches our own check: the library would hand others to the system.
const everyOrigin = ['*'];

/** A key for one load of the page: 128 random bits as hex. */
function loadKey(): string {
  return Array.from(secureRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

type LoadCheck = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

export function EmbedFrame({ ref, ...props }: EmbedFrameProps) {
  const view = useRef<WebView>(null);
  // The owner mounts a new frame for every load, so each load has a key of its own.
  const [key] = useState(loadKey);
  const channel = useMemo(() => signedChannel(key), [key]);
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
  // Other frames can reach the bridge too; only texts signed by the page's own channel count.
  const hear = (event: WebViewMessageEvent) => {
    const text = signedText(event.nativeEvent.data, key);
    if (text !== null) props.onText(text);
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
      onHttpError={(e) => props.onFailed(e.nativeEvent.url, true)}
      // A frame's failure over TLS is the one the library hands on for frames inside the page.
      onLoadSubResourceError={(e) => props.onFailed(e.nativeEvent.url, false)}
      injectedJavaScriptBeforeContentLoaded={channel}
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
