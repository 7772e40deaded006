import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';

import { Glyph } from './glyph';
import { SheetTextInput } from './sheet/sheet_content';
import { radii } from './squircle';

const searchGlyph = 0xe151;

/**
 * The one-line search at the top of a sheet, on the sheet's own text input so that the sheet
 * makes room for the keyboard. A submit keeps the keyboard up when the owner handles it.
 */
export function SheetSearchField(props: {
  testID: string;
  hint: string;
  text: string;
  onChangeText: (text: string) => void;
  onSubmit?: () => void;
  autoFocus?: boolean;
  disabled?: boolean;
  /** What stands at the end of the field, such as a spinner. */
  end?: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <TextInput
      testID={props.testID}
      mode="outlined"
      dense
      autoFocus={props.autoFocus}
      value={props.text}
      onChangeText={props.onChangeText}
      onSubmitEditing={props.onSubmit}
      disabled={props.disabled}
      placeholder={props.hint}
      placeholderTextColor={colors.textFaint}
      accessibilityLabel={props.hint}
      returnKeyType="search"
      submitBehavior={props.onSubmit ? 'submit' : undefined}
      autoCorrect={false}
      autoCapitalize="none"
      textColor={colors.text}
      cursorColor={colors.accent}
      selectionColor={colors.accent}
      outlineColor={colors.border}
      activeOutlineColor={colors.accent}
      outlineStyle={{ borderRadius: radii.medium }}
      style={[styles.search, { backgroundColor: colors.surfaceMuted }]}
      left={
        <TextInput.Icon
          icon={({ size }) => <Glyph code={searchGlyph} size={size} color={colors.textFaint} />}
          size={18}
          // Pressing it puts the cursor in the field.
          accessibilityLabel="Поиск"
        />
      }
      right={props.end}
      render={(input) => <SheetTextInput {...(input as object)} />}
    />
  );
}

const styles = StyleSheet.create({
  search: { fontFamily: fontFamily.body, fontSize: 15 },
});
