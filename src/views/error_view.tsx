import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import { rootNavigator } from '@/core/router/root_navigator';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { AppButton } from '@/core/theme/themed_controls';

import { errorLook, reconnected } from './error_view_rules';
import { Glyph } from './glyph';

export interface ErrorViewProps {
  error: unknown;
  onRetry?: () => void;
  compact?: boolean;
  testID?: string;
}

/** A failure as the page shows it: the not-found page for 404, else the message with a retry. */
export function ErrorView(props: ErrorViewProps) {
  const colors = useAppColors();
  const err = ApiError.from(props.error);
  const compact = props.compact ?? false;
  const look = errorLook(err, compact, props.onRetry !== undefined);
  useRetryOnReconnect(err.status === null ? props.onRetry : undefined);
  const testID = props.testID ?? 'error';

  if (look.kind === 'notFoundPage') {
    return (
      <View testID={`${testID}.notFound`} style={styles.page}>
        <Text style={[styles.code, { color: colors.accent }]}>404</Text>
        <Text style={[styles.title, { color: colors.text }]}>Здесь ничего нет</Text>
        <Text style={[styles.pageMessage, styles.center, { color: colors.textMuted }]}>
          {look.message}
        </Text>
        <AppButton
          testID={`${testID}.home`}
          mode="filled"
          onPress={() => rootNavigator.replace('/')}
        >
          На главную
        </AppButton>
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.column, { margin: compact ? 16 : 32 }]}>
      {look.icon !== null ? (
        <Glyph code={look.icon} size={36} color={colors.textFaint} style={styles.icon} />
      ) : null}
      <Text style={[styles.message, styles.center, { color: colors.textMuted }]}>
        {look.message}
      </Text>
      {look.retry ? (
        <AppButton
          testID={`${testID}.retry`}
          mode="outlined"
          onPress={props.onRetry}
          icon={({ color }) => <Glyph code={0xe149} size={18} color={color} />}
          style={styles.retry}
        >
          Повторить
        </AppButton>
      ) : null}
    </View>
  );
}

/** Calls the retry once each time the connection comes back, while the view is shown. */
function useRetryOnReconnect(onRetry: (() => void) | undefined) {
  const connection = useAppContainer().connection;
  useEffect(() => {
    if (!onRetry) return;
    return connection.subscribe((next, previous) => {
      if (reconnected(previous.trouble, next.trouble)) onRetry();
    });
  }, [connection, onRetry]);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  // The not-found page's own display weights, heavier and lighter than the headings'.
  code: { ...fontOf('shantell', 900, 72, 1), marginBottom: 16 },
  title: { ...fontOf('shantell', 600, 24), textAlign: 'center', marginBottom: 8 },
  pageMessage: { ...fontOf('jost', 400, 15, 1.45), marginBottom: 28 },
  column: { alignItems: 'center', justifyContent: 'center' },
  icon: { marginBottom: 14 },
  message: fontOf('jost', 400, 15),
  center: { textAlign: 'center' },
  retry: { marginTop: 14 },
});
