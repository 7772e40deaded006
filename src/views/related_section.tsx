import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';

import { AppSpinner } from './app_spinner';

export type RelatedButton = 'loading' | 'retry' | 'more';

const buttonLabels: Record<RelatedButton, string> = {
  loading: 'Загружаем…',
  retry: 'Не загрузилось — попробовать ещё раз',
  more: 'Показать ещё',
};

/**
 * The frame of a page's section of related things (events, albums…): the heading with its count,
 * the body the section draws, and the button that loads more or tries again.
 */
export function RelatedSection(props: {
  title: string;
  total: number | null;
  button: RelatedButton | null;
  onMore: () => void;
  children: ReactNode;
  testID: string;
  gap?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useAppColors();
  const { testID } = props;
  return (
    <View testID={testID} style={[styles.column, { gap: props.gap ?? 12 }, props.style]}>
      <Text
        testID={`${testID}.title`}
        accessibilityRole="header"
        style={[styles.title, { color: colors.text }]}
      >
        {props.title}
        {props.total !== null ? (
          <Text style={[styles.total, { color: colors.textFaint }]}>{`  ${props.total}`}</Text>
        ) : null}
      </Text>
      {props.children}
      {props.button !== null ? (
        <View style={styles.centre}>
          <AppButton
            testID={`${testID}.more`}
            mode="outlined"
            disabled={props.button === 'loading'}
            onPress={props.onMore}
            icon={
              props.button === 'loading'
                ? () => <AppSpinner size={16} testID={`${testID}.more.spinner`} />
                : undefined
            }
          >
            {buttonLabels[props.button]}
          </AppButton>
        </View>
      ) : null}
    </View>
  );
}

/** The text of a section that found nothing. */
export function RelatedEmpty(props: { text: string; testID: string }) {
  const colors = useAppColors();
  return (
    <Text testID={props.testID} style={[styles.empty, { color: colors.textMuted }]}>
      {props.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 24 },
  title: { fontFamily: fontFamily.heading, fontSize: 20, lineHeight: 25 },
  total: { fontFamily: fontFamily.body, fontSize: 16 },
  empty: { fontFamily: fontFamily.body, fontSize: 14 },
  centre: { alignItems: 'center' },
});
