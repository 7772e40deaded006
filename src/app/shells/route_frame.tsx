import { useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiError, apiErrorTexts } from '@/core/api/api_error';
import { routeCode } from '@/core/router/route_code';
import { useAppColors } from '@/core/theme/app_theme';
import { ErrorView } from '@/views/error_view';
import { SiteSliverHeader, toolbarHeight } from '@/views/site_sliver_header';

import { useContentMissing } from './content_missing';

const noConnection = new ApiError(apiErrorTexts.noConnection);
const retry = () => routeCode.retry();

const failing = () => routeCode.failing;
const subscribe = (listener: () => void) => routeCode.subscribe(listener);

/**
 * Where each route of a navigator renders. A route whose code could not be fetched shows the
 * connection error with the site's header in its place, inside the shell, and comes by itself
 * once its code loads (the error view tries again when the connection returns).
 */
export function RouteFrame(props: { children: ReactNode }) {
  const frame = useRef<View>(null);
  const missing = useContentMissing(frame, useSyncExternalStore(subscribe, failing, failing));
  return (
    <View style={styles.fill}>
      <View ref={frame} style={styles.fill}>
        {props.children}
      </View>
      {missing ? <RouteCodeFailed /> : null}
    </View>
  );
}

/** The navigators' `screenLayout`. */
export function routeFrame(props: { children: ReactElement }): ReactElement {
  return <RouteFrame>{props.children}</RouteFrame>;
}

function RouteCodeFailed() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(0));
  return (
    <View
      testID="route.failed"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
    >
      <SiteSliverHeader offset={offset} />
      <View style={[styles.fill, styles.center, { paddingTop: insets.top + toolbarHeight }]}>
        <ErrorView testID="route.failed.error" error={noConnection} onRetry={retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center' },
});
