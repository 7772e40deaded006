import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppSpinner } from './app_spinner';
import { Glyph } from './glyph';
import { radii } from './squircle';

const searchGlyph = 0xe151;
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
      <TextInput
        testID={testID}
        mode="outlined"
        value={props.text}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={props.hint}
        returnKeyType="search"
        autoCorrect={false}
        textColor={colors.text}
        cursorColor={colors.accent}
        selectionColor={colors.accent}
        outlineColor={colors.border}
        activeOutlineColor={colors.accent}
        outlineStyle={{ borderRadius: radii.medium }}
        style={[styles.field, { backgroundColor: colors.surface }]}
        left={
          <TextInput.Icon
            icon={({ size }) => <Glyph code={searchGlyph} size={size} color={colors.textFaint} />}
            size={20}
            accessibilityLabel="Поиск"
          />
        }
        right={end}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { fontFamily: fontFamily.body, fontSize: 16 },
});
