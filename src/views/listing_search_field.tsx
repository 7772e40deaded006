import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppSpinner } from './app_spinner';
import { Glyph } from './glyph';
import { SearchInput } from './search_input';

const clearGlyph = 0xe1b2;

/** A list's one-line search: it applies through its owner's debounce, never on submit. */
export function ListingSearchField(props: {
  text: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** A spinner in place of the clear button. */
  busy: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  const testID = props.testID ?? 'search';
  let end = null;
  if (props.busy) {
    end = (
      <TextInput.Icon
        icon={() => <AppSpinner size={16} testID={`${testID}.busy`} />}
        accessibilityLabel="Ищем"
        disabled
      />
    );
  } else if (props.text !== '') {
    end = (
      <TextInput.Icon
        testID={`${testID}.clear`}
        icon={({ size }) => <Glyph code={clearGlyph} size={size} color={colors.textMuted} />}
        size={18}
        accessibilityLabel="Очистить"
        onPress={() => props.onChangeText('')}
      />
    );
  }
  return (
    <View>
      <SearchInput
        testID={testID}
        text={props.text}
        onChangeText={props.onChangeText}
        hint={props.hint}
        glassSize={20}
        style={[styles.field, { backgroundColor: colors.surface }]}
        right={end}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { fontFamily: fontFamily.body, fontSize: 16 },
});
