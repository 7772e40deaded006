/*
 * Draws the filter chips of the reports list and the sheet in which an option is picked. A chip
 * keeps no value of its own: the parent passes `value` and hears of taps through `onChanged`, so a
 * pick shows only once the parent renders again. `ChoiceFilter` remembers just whether its sheet
 * is open, while the sheet holds the typed text and the values the server matched. Typing narrows
 * the options locally at once; a delayed server request may then add options whose labels do not
 * hold the text.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { ChoiceSheetBody } from '@/views/choice_sheet/choice_sheet_body';
import { ChoiceSheetModal, useCloseChoiceSheet } from '@/views/choice_sheet/choice_sheet_modal';
import { Glyph } from '@/views/glyph';
import { pressedState } from '@/views/pressed_state';

import {
  choiceLabel,
  noMatchText,
  serverSearchDelayMs,
  serverSearchFrom,
  shownChoices,
  type Choice,
} from './report_filters_rules';

export type { Choice } from './report_filters_rules';

const chevronGlyph = 0xe06d;
const clearGlyph = 0xe1b2;

/** The face of one chip: a stadium, tinted with accent text while selected. */
export function FilterChipButton(props: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Inside the chip's touch target, after the label. */
  trailing?: ReactNode;
  /** A control of its own at the chip's end. */
  action?: ReactNode;
  testID?: string;
}) {
  const colors = useAppColors();
  const { selected } = props;
  // `trailing` is drawn inside the inner Pressable, so tapping it counts as tapping the chip,
  // while `action` is a sibling that handles its own taps. The right padding is 4 with an action,
  // 8 with only a trailing part and 12 with neither.
  const end = props.trailing || props.action;
  return (
    <View
      testID={props.testID}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.accentSoft, borderColor: colors.accentLine }
          : { borderColor: colors.divider },
      ]}
    >
      <Pressable
        testID={props.testID && `${props.testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        {...pressedState(selected)}
        onPress={props.onTap}
        android_ripple={{ color: selected ? colors.accentLine : colors.divider }}
        style={[styles.face, { paddingRight: end ? (props.action ? 4 : 8) : 12 }]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.label, { color: selected ? colors.accentText : colors.textSecondary }]}
        >
          {props.label}
        </Text>
        {props.trailing}
      </Pressable>
      {props.action}
    </View>
  );
}

/** A wrapping row of chips of which the one holding the value is selected. */
export function FilterChips(props: {
  options: readonly { label: string; value: string }[];
  value: string | null;
  /** The tapped chip's value, or none for the selected chip. */
  onChanged: (value: string | null) => void;
  testID?: string;
}) {
  return (
    <>
      {props.options.map((option) => {
        // A null value equals no option, so no chip is selected then. Tapping the selected chip
        // reports null: with the value "here", a tap on "here" sends null and a tap on "all" sends
        // "all".
        const selected = option.value === props.value;
        return (
          <FilterChipButton
            key={option.value}
            testID={props.testID && `${props.testID}.${option.value}`}
            label={option.label}
            selected={selected}
            onTap={() => props.onChanged(selected ? null : option.value)}
          />
        );
      })}
    </>
  );
}

export interface ChoiceFilterProps {
  readonly options: readonly Choice[];
  readonly value: string | null;
  /** The picked option, or none when cleared. */
  readonly onChanged: (choice: Choice | null) => void;
  readonly allLabel: string;
  /** None: the sheet has no search field. */
  readonly searchHint: string | null;
  /** In the sheet when there are no options at all. */
  readonly emptyText: string;
  /** The label of a chosen value that no option carries. */
  readonly knownLabel: string | null;
  /** Values the server matches for a text. */
  readonly serverSearch: ((text: string) => Promise<readonly string[]>) | null;
  /** The chip's id; the sheet's is this followed by ".sheet". */
  readonly testID: string;
}

/** A reports filter: the chip with its label or choice and the sheet of options it opens. */
export function ChoiceFilter(props: ChoiceFilterProps) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  const { value } = props;

  // Mounted only while open, so each opening starts with an empty text and no server matches. Both
  // returns below place it second in a fragment, which lets React keep the same sheet instance
  // when a pick turns the value from null to chosen; at another position it would be remounted
  // while closing.
  const sheet = open ? (
    <ChoiceSheetModal label={props.allLabel} onDismiss={() => setOpen(false)}>
      <ChoiceSheet {...props} onChosen={(choice) => props.onChanged(choice)} />
    </ChoiceSheetModal>
  ) : null;

  if (value === null) {
    return (
      <>
        <FilterChipButton
          testID={props.testID}
          label={props.allLabel}
          selected={false}
          onTap={() => setOpen(true)}
          trailing={
            <View style={styles.trailing}>
              <Glyph code={chevronGlyph} size={15} color={colors.textFaint} />
            </View>
          }
        />
        {sheet}
      </>
    );
  }
  // With a value, the clear button takes the chevron's place. It reports null without opening the
  // sheet, and the rest of the chip still opens it.
  return (
    <>
      <FilterChipButton
        testID={props.testID}
        label={choiceLabel(value, props.options, props.knownLabel)}
        selected
        onTap={() => setOpen(true)}
        action={
          <Pressable
            testID={`${props.testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel={props.allLabel}
            onPress={() => props.onChanged(null)}
            hitSlop={6}
            android_ripple={{ color: colors.accentLine, borderless: true, radius: 14 }}
            style={styles.clear}
          >
            <Glyph code={clearGlyph} size={14} color={colors.accentText} />
          </Pressable>
        }
      />
      {sheet}
    </>
  );
}

/** The sheet of one filter; lives inside a `ChoiceSheetModal`. */
function ChoiceSheet(props: ChoiceFilterProps & { onChosen: (choice: Choice) => void }) {
  const close = useCloseChoiceSheet();
  const [text, setText] = useState('');
  // Bare values, not choices: `shownChoices` looks each one up in the options.
  const [matches, setMatches] = useState<readonly string[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The number of the latest `askServer` call. An answer is used only while its own number is
  // still the latest, so if run 1 answers after run 2 began, it is dropped.
  const runs = useRef(0);
  const alive = useRef(true);
  const { serverSearch } = props;

  useEffect(() => {
    // Set again here because React may clean up an effect and run it anew on the same instance, as
    // Strict Mode does in development. Otherwise the ref would stay false and server answers would
    // be ignored.
    alive.current = true;
    return () => {
      alive.current = false;
      // Keeps a sheet that closes during the delay from still sending its request.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const askServer = async (typed: string) => {
    const t = typed.trim();
    // Counted before the length check, so a text that became too short also outdates a request in
    // flight. After "ro" and then "r", a late answer for "ro" no longer fills the matches.
    const run = ++runs.current;
    if (!serverSearch || t.length < serverSearchFrom) {
      // Handing back the same empty array lets React skip a render; a fresh one would count as a
      // change.
      setMatches((old) => (old.length === 0 ? old : []));
      return;
    }
    try {
      const found = await serverSearch(t);
      if (alive.current && runs.current === run) setMatches(found);
    } catch {
      // Only the local matches stay; nothing is said.
      if (alive.current && runs.current === run) setMatches([]);
    }
  };

  const typed = (next: string) => {
    setText(next);
    // Each change restarts the wait. With a delay of 250 ms, three keys typed 100 ms apart lead to
    // one call, 250 ms after the last key.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => void askServer(next), serverSearchDelayMs);
  };

  const shown = shownChoices(props.options, text, matches);
  const choose = (choice: Choice) => {
    props.onChosen(choice);
    close();
  };

  return (
    <ChoiceSheetBody
      testID={`${props.testID}.sheet`}
      title={null}
      search={
        props.searchHint !== null
          ? {
              hint: props.searchHint,
              text,
              onChangeText: typed,
              onSubmit: () => {
                // Submitting picks the first row as currently shown, which for a blank text is the
                // first option. With no rows the sheet stays open.
                if (shown.length > 0) choose(shown[0]);
              },
            }
          : null
      }
      rows={shown.map((o) => ({
        value: o.value,
        label: o.label,
        hint: o.hint,
        count: o.count,
        picked: o.value === props.value,
      }))}
      emptyText={props.options.length === 0 ? props.emptyText : noMatchText}
      checkboxes={false}
      onPick={(picked) => {
        // The body hands back only a value, while `onChanged` needs the whole choice, whose label
        // the parent may want to remember.
        const choice = shown.find((o) => o.value === picked);
        if (choice) choose(choice);
      }}
    />
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 999,
    overflow: 'hidden',
  },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    paddingLeft: 12,
    paddingVertical: 5,
  },
  label: { flexShrink: 1, fontFamily: fontFamily.bodyMedium, fontSize: 14, lineHeight: 19.6 },
  trailing: { marginLeft: 4 },
  clear: { padding: 2, marginRight: 8, borderRadius: 14 },
});
