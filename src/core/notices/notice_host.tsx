import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';

import { dismissNotice, noticeDurationMs, noticeStore } from './notice_store';

/** The app's notice area: its content, and the one notice above it at the bottom. */
export function NoticeHost(props: { children: ReactNode }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const notice = useStore(noticeStore, (s) => s.notice);

  useEffect(() => {
    noticeStore.setState({ hosted: true });
    return () => noticeStore.setState({ hosted: false, notice: null });
  }, []);

  const linked = notice?.linkPath != null;
  return (
    <View style={styles.fill}>
      {props.children}
      {notice ? (
        <Snackbar
          key={notice.key}
          testID="notice"
          visible
          onDismiss={() => dismissNotice(notice.key)}
          duration={linked ? Number.POSITIVE_INFINITY : noticeDurationMs}
          wrapperStyle={{ paddingBottom: insets.bottom + 72 }}
          style={[
            { backgroundColor: colors.surfaceMuted },
            squircle(12.8, { width: 1, color: colors.divider }),
          ]}
          theme={{ colors: { inverseOnSurface: colors.text, inversePrimary: colors.accentText } }}
          onIconPress={linked ? undefined : () => dismissNotice(notice.key)}
          iconAccessibilityLabel="Закрыть"
          icon={linked ? undefined : ({ color }) => <Glyph code={0xe1b2} size={20} color={color} />}
          accessibilityLiveRegion="polite"
          action={
            linked
              ? {
                  label: notice.linkLabel,
                  testID: 'notice.action',
                  labelStyle: { fontFamily: fontFamily.bodySemiBold },
                  onPress: () => {
                    dismissNotice(notice.key);
                    notice.onOpened?.();
                    void openLink(notice.linkPath ?? '');
                  },
                }
              : undefined
          }
        >
          {notice.text}
        </Snackbar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
