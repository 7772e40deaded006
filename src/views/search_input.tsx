import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_theme';

import { Glyph } from './glyph';
import { radii } from './squircle';

const searchGlyph = 0xe151;

type PaperInputProps = ComponentProps<typeof TextInput>;

/** What a search field gives the input beside its text and hint. */
export type SearchInputProps = Omit<PaperInputProps, 'value' | 'placeholder' | 'left'> & {
  readonly text: string;
  readonly hint: string;
  /** The size of the glass at the start. */
  readonly glassSize: number;
};

/**
 * The one-line search of a list or a sheet: outlined, the glass at its start, the hint as its
 * name, no autocorrection; the field around it gives its size, ground and end.
 */
export function SearchInput({ text, hint, glassSize, ...rest }: SearchInputProps) {
  const colors = useAppColors();
  return (
    <TextInput
      mode="outlined"
      value={text}
      placeholder={hint}
      placeholderTextColor={colors.textFaint}
      accessibilityLabel={hint}
      returnKeyType="search"
      autoCorrect={false}
      textColor={colors.text}
      cursorColor={colors.accent}
      selectionColor={colors.accent}
      outlineColor={colors.border}
      activeOutlineColor={colors.accent}
      outlineStyle={{ borderRadius: radii.medium }}
      left={
        <TextInput.Icon
          icon={({ size }) => <Glyph code={searchGlyph} size={size} color={colors.textFaint} />}
          size={glassSize}
          // Pressing it puts the cursor in the field.
          accessibilityLabel="Поиск"
        />
      }
      {...rest}
    />
  );
}
