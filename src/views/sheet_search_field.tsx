import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';

import { SearchInput } from './search_input';
import { SheetTextInput } from './sheet/sheet_content';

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
    <SearchInput
      testID={props.testID}
      dense
      autoFocus={props.autoFocus}
      text={props.text}
      onChangeText={props.onChangeText}
      onSubmitEditing={props.onSubmit}
      disabled={props.disabled}
      hint={props.hint}
      submitBehavior={props.onSubmit ? 'submit' : undefined}
      autoCapitalize="none"
      style={[styles.search, { backgroundColor: colors.surfaceMuted }]}
      glassSize={18}
      right={props.end}
      render={(input) => <SheetTextInput {...(input as object)} />}
    />
  );
}

const styles = StyleSheet.create({
  search: { fontFamily: fontFamily.body, fontSize: 15 },
});
