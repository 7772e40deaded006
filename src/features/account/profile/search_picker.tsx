/*
 * Offers records found by the server as the user types, and hands a tapped one to the parent.
 * Typing restarts a pause, while focus on an empty result list searches at once; both lead to
 * `search`, which fills the results or the failure that the panel draws. A generation counter ties
 * these paths together: a search applies its answer only while its own number is the latest, and a
 * pick raises the number to cut off whatever still runs. The selection itself is not kept here;
 * `chosen` tells which records to leave out.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { useAppContainer } from '@/core/app_container';
import type { JsonMap } from '@/core/json';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import { AppSpinner } from '@/views/app_spinner';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';

export const searchPauseMs = 250;
export const rowsShown = 8;
export const nothingFound = 'Ничего не нашлось';

export interface SearchPickerProps<T> {
  readonly endpoint: string;
  readonly reader: (json: JsonMap) => T;
  readonly title: (record: T) => string;
  readonly subtitle?: (record: T) => string | null;
  /**
   * Serves as React key and row test ID and is compared with `chosen`, so it must be unique among
   * the records.
   */
  readonly id: (record: T) => string;
  readonly onPick: (record: T) => void;
  readonly hint: string;
  readonly chosen: readonly string[];
  /**
   * Extra parameters for each request; a `q` in here is overridden by the typed text.
   */
  readonly query?: Readonly<Record<string, string>>;
  readonly testID?: string;
}

/** A search field whose matches drop down under it; a tap on one hands it over and clears. */
export function SearchPicker<T>(props: SearchPickerProps<T>) {
  const colors = useAppColors();
  const { api } = useAppContainer();
  const testID = props.testID ?? 'searchPicker';
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly T[]>([]);
  // A failed search says why in the panel, rather than pretending nothing matched.
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [open, setOpen] = useState(false);
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  // Setting `alive` again matters when React runs the effect twice on one mount, as Strict Mode
  // does in development: the cleanup has already turned the ref off.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const search = async (typed: string) => {
    const mine = ++generation.current;
    const now = props;
    // An answer counts only while the picker is mounted and no later search or pick has raised the
    // counter: search 1 answering after search 2 began finds 2 and is dropped.
    const current = () => alive.current && generation.current === mine;
    setBusy(true);
    try {
      const records = await api.getList(now.endpoint, now.reader, {
        ...now.query,
        q: typed.trim(),
      });
      if (current()) {
        setResults(records);
        setFailure(null);
      }
    } catch (reason) {
      if (current()) {
        // Old rows must go, since the panel prefers rows to the message.
        setResults([]);
        setFailure(ApiError.from(reason).message);
      }
    } finally {
      // A search that was overtaken leaves the spinner to the newer one.
      if (current()) setBusy(false);
    }
  };

  const typed = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    setOpen(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(value);
    }, searchPauseMs);
  };

  const pick = (record: T) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Makes the answer of a request already sent count for nothing; clearing the timer stops only
    // a search that has not started.
    generation.current += 1;
    setText('');
    input.current?.blur();
    Keyboard.dismiss();
    setOpen(false);
    setResults([]);
    setFailure(null);
    // The overtaken search will not do this itself, because its `finally` sees a newer number.
    setBusy(false);
    props.onPick(record);
  };

  // Filter first, cut second: with nine results and one of them chosen, eight rows still show.
  const visible = results.filter((r) => !props.chosen.includes(props.id(r))).slice(0, rowsShown);
  // With no rows to show, the panel needs non-blank text and no running request; it then holds the
  // failure or the nothing-found line.
  const panel = open && (visible.length > 0 || (!busy && text.trim() !== ''));

  return (
    <View testID={testID}>
      <View style={[styles.field, squircle(12.8, { width: 1, color: colors.border })]}>
        <Glyph code={0xe151} size={18} color={colors.textFaint} style={styles.searchIcon} />
        <TextInput
          ref={input}
          testID={`${testID}.input`}
          value={text}
          onChangeText={typed}
          onFocus={() => {
            setOpen(true);
            // No pause here, and blank text is sent too. Results that already stand are kept
            // without a new request.
            if (results.length === 0) void search(text);
          }}
          placeholder={props.hint}
          accessibilityLabel={props.hint}
          placeholderTextColor={colors.textFaint}
          returnKeyType="search"
          autoCorrect={false}
          style={[styles.input, { color: colors.text }]}
        />
        {busy ? (
          <View style={styles.spinner}>
            <AppSpinner size={18} testID={`${testID}.busy`} />
          </View>
        ) : null}
      </View>
      {panel ? (
        <View
          testID={`${testID}.panel`}
          style={[
            styles.panel,
            { backgroundColor: colors.surfaceMuted },
            squircle(12.8, { width: 1, color: colors.divider }),
          ]}
        >
          {visible.length > 0 ? (
            visible.map((record) => {
              const sub = props.subtitle?.(record);
              return (
                <Pressable
                  key={props.id(record)}
                  testID={`${testID}.row.${props.id(record)}`}
                  accessibilityRole="button"
                  android_ripple={{ color: colors.divider }}
                  onPress={() => pick(record)}
                  style={styles.row}
                >
                  <Text style={[styles.title, { color: colors.text }]}>{props.title(record)}</Text>
                  {sub ? (
                    <Text style={[styles.subtitle, { color: colors.textFaint }]}>{sub}</Text>
                  ) : null}
                </Pressable>
              );
            })
          ) : (
            <Text
              testID={`${testID}.nothing`}
              style={[styles.nothing, { color: failure ? colors.danger : colors.textMuted }]}
            >
              {failure ?? nothingFound}
            </Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  searchIcon: { marginLeft: 12 },
  input: { flex: 1, ...fontOf('jost', 400, 15), paddingHorizontal: 10, paddingVertical: 12 },
  spinner: { margin: 14 },
  panel: { marginTop: 6, overflow: 'hidden' },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  title: fontOf('jost', 500, 15),
  subtitle: fontOf('jost', 400, 12.5),
  nothing: { ...fontOf('jost', 400, 14), padding: 12 },
});
