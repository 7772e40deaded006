/*
 * Draws up to two consent ticks, each with links inside its wording and an optional error beneath.
 * A press sends the negated value to the parent's callback, and the tick changes only when the new
 * value comes back as a prop. ConsentChecks chooses the ticks and composes their words, and Tick
 * lays out one row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { AppCheckbox } from '@/core/theme/themed_controls';

/** The terms and the personal-data consent as ticks; the holder keeps their values. */
export function ConsentChecks(props: {
  terms: boolean;
  personalData: boolean;
  onTerms: (value: boolean) => void;
  onPersonalData: (value: boolean) => void;
  termsError?: string | null;
  personalDataError?: string | null;
  /**
   * The two show flags affect display only: hiding a tick neither changes nor reports its value.
   */
  showTerms: boolean;
  showPersonalData: boolean;
}) {
  const colors = useAppColors();
  // The link is a nested Text with its own onPress, which takes the tap before the row does, so
  // opening a document does not flip the tick.
  const link = (text: string, path: string) => (
    <Text
      accessibilityRole="link"
      onPress={() => void openLink(path)}
      style={[styles.link, { color: colors.textSecondary, textDecorationColor: colors.border }]}
    >
      {text}
    </Text>
  );
  // The pieces with spaces at their ends are string expressions because JSX trims blanks at line
  // breaks and the words would run together. Each label repeats its sentence, so a change of
  // wording must be made in both places.
  return (
    <View style={styles.column}>
      {props.showTerms ? (
        <Tick
          testID="consent.terms"
          value={props.terms}
          onChange={props.onTerms}
          error={props.termsError}
          label="Мне уже есть 18 лет, принимаю Правила и условия"
        >
          {'Мне уже есть 18 лет, принимаю '}
          {link('Правила и условия', '/terms')}
        </Tick>
      ) : null}
      {props.showPersonalData ? (
        <Tick
          testID="consent.personalData"
          value={props.personalData}
          onChange={props.onPersonalData}
          error={props.personalDataError}
          label="Даю согласие на обработку персональных данных на условиях Политики конфиденциальности"
        >
          {'Даю '}
          {link('согласие на обработку персональных данных', '/personal-data#account')}
          {' на условиях '}
          {link('Политики конфиденциальности', '/privacy')}
        </Tick>
      ) : null}
    </View>
  );
}

function Tick(props: {
  value: boolean;
  onChange: (value: boolean) => void;
  error?: string | null;
  /**
   * Read out for the checkbox, since the visible words are separate children.
   */
  label: string;
  testID: string;
  children: React.ReactNode;
}) {
  const colors = useAppColors();
  // The row toggles the same value as the box, which makes the words a target too. It is not
  // accessible as a whole, so that a screen reader can reach the checkbox and the links one by
  // one.
  return (
    <View>
      <Pressable
        testID={`${props.testID}.row`}
        accessible={false}
        onPress={() => props.onChange(!props.value)}
        style={styles.row}
      >
        <View style={styles.box}>
          <AppCheckbox
            testID={props.testID}
            checked={props.value}
            onPress={() => props.onChange(!props.value)}
            accessibilityLabel={props.label}
          />
        </View>
        <Text style={[styles.words, { color: colors.textMuted }]}>{props.children}</Text>
      </Pressable>
      {props.error ? (
        <Text testID={`${props.testID}.error`} style={[styles.error, { color: colors.danger }]}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The error's left margin of 36 is the box's 28 plus the gap of 8, which lines it up with the
 * words.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 8,
    paddingVertical: 4,
    gap: 8,
  },
  box: { width: 28, height: 24, alignItems: 'center', justifyContent: 'center' },
  words: { ...fontOf('jost', 400, 14, 1.4), flex: 1 },
  link: { textDecorationLine: 'underline' },
  error: { ...fontOf('jost', 400, 13, 1.4), marginLeft: 36 },
});
