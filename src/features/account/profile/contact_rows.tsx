/*
 * Edits a list of contacts, one block per entry, by changing the caller's ContactDraft objects and
 * array in place. Changes inside an entry redraw only its own block, while adding or removing one
 * goes through onChanged, which the owner must answer with a render or the list on screen stays as
 * it was. Phone values pass through phoneEdit on their way into the entry, and when it rewrites
 * the text the block also steers the caret. Errors arrive from outside, keyed by position in the
 * list.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { AppMenu, AppMenuItem, AppTextField } from '@/core/theme/themed_controls';
import { fontOf } from '@/core/theme/app_text';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';

import { AccountButton } from '../views/account_kit';
import {
  captionMax,
  contactTypes,
  ContactDraft,
  phoneEdit,
  type ContactType,
} from './contact_draft';

/**
 * Looks the label up by the sent type, as 'vk' gives "ВКонтакте"; the empty string covers a type
 * absent from the list.
 */
const labelOf = (type: ContactType) => contactTypes.find(([, value]) => value === type)?.[0] ?? '';

/**
 * Phone and email get their own keyboards; the other types are written as links and share the URL
 * one.
 */
function keyboardOf(type: ContactType): TextInputProps['keyboardType'] {
  if (type === 'phone') return 'phone-pad';
  if (type === 'email') return 'email-address';
  return 'url';
}

/**
 * Follows the same three-way split as keyboardOf, so the placeholder and the keyboard suggest the
 * same kind of value.
 */
function hintOf(type: ContactType): string {
  if (type === 'phone') return '+79120000000';
  if (type === 'email') return 'name@example.ru';
  return 'https://…';
}

/**
 * A menu anchored to its own button. It keeps only whether it is open; the chosen type stays with
 * the entry and comes back through value after the parent redraws.
 */
function TypeChooser(props: {
  value: ContactType;
  onChoose: (type: ContactType) => void;
  testID: string;
}) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  return (
    <AppMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          accessibilityLabel={`Тип ссылки: ${labelOf(props.value)}`}
          onPress={() => setOpen(true)}
          style={[styles.chooser, squircle(9.6, { width: 1, color: colors.border })]}
        >
          <Text style={[styles.chooserText, { color: colors.text }]}>{labelOf(props.value)}</Text>
          <Glyph code={0xe06d} size={16} color={colors.textMuted} />
        </Pressable>
      }
      contentStyle={{ backgroundColor: colors.surface }}
    >
      {contactTypes.map(([label, value]) => (
        <AppMenuItem
          key={value}
          testID={`${props.testID}.${value}`}
          title={label}
          titleStyle={{ color: colors.text }}
          onPress={() => {
            // Closed explicitly, since visible is controlled by this state; choosing the type
            // already set closes it as well.
            setOpen(false);
            props.onChoose(value);
          }}
        />
      ))}
    </AppMenu>
  );
}

/**
 * One entry's editor. Its local state covers only the caret and redraws, while type, value and
 * caption are read from the entry on each render.
 */
function ContactBlock(props: {
  entry: ContactDraft;
  index: number;
  errors: Readonly<Record<string, string>>;
  onRemove: () => void;
  testID: string;
}) {
  const { entry, index } = props;
  const colors = useAppColors();
  // Each block owns a redraw of its own: the entry is changed in place.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  // The last caret position the field reported, handed to phoneEdit as part of the old value.
  const [selection, setSelection] = useState({ start: 0, end: 0 });
  // Undefined leaves the caret to the platform. It is set only after a phone value was rewritten,
  // and only until the field reports its next selection.
  const [forced, setForced] = useState<{ start: number; end: number } | undefined>(undefined);
  // The field has room for one message: a complaint about the value comes first, one about the
  // type is shown in its absence.
  const error =
    props.errors[`contacts.${index}.value`] ?? props.errors[`contacts.${index}.type`] ?? null;

  return (
    <View testID={props.testID} style={styles.block}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <TypeChooser
            testID={`${props.testID}.type`}
            value={entry.type}
            onChoose={(type) => {
              // setType may also clean the value when the type becomes 'phone', so the redraw
              // updates the text, the keyboard and the placeholder along with the label.
              entry.setType(type);
              redraw();
            }}
          />
        </View>
        <Pressable
          testID={`${props.testID}.remove`}
          accessibilityRole="button"
          accessibilityLabel="Убрать"
          {...({ title: 'Убрать' } as object)}
          onPress={props.onRemove}
          style={styles.remove}
        >
          <Glyph code={0xe1b2} size={18} color={colors.textMuted} />
        </Pressable>
      </View>
      <View style={styles.gap8}>
        <AppTextField
          testID={`${props.testID}.value`}
          value={entry.value}
          placeholder={hintOf(entry.type)}
          accessibilityLabel="Ссылка или номер"
          keyboardType={keyboardOf(entry.type)}
          autoCorrect={false}
          autoCapitalize="none"
          errorText={error}
          selection={forced}
          onSelectionChange={(e) => {
            setSelection(e.nativeEvent.selection);
            // Released as soon as the field reports a selection; a fixed selection prop would
            // otherwise keep pulling the caret back to the same place.
            if (forced) setForced(undefined);
          }}
          onChangeText={(text) => {
            if (entry.type === 'phone') {
              // onChangeText carries no caret, so the new one is assumed to be at the end of the
              // text. If the cleaning turns "8(912)" into "8912", the result differs from what was
              // typed and the caret is forced to 4, the end of the cleaned text.
              const next = phoneEdit(
                { text: entry.value, selection },
                { text, selection: { start: text.length, end: text.length } },
              );
              entry.setValue(next.text);
              if (next.text !== text) setForced(next.selection);
            } else entry.setValue(text);
            // The field shows entry.value, so without a redraw it would be left with the text from
            // the previous render.
            redraw();
          }}
        />
      </View>
      <View style={styles.gap8}>
        <AppTextField
          testID={`${props.testID}.caption`}
          value={entry.caption}
          placeholder="Подпись (необяз.)"
          accessibilityLabel="Подпись (необяз.)"
          maxLength={captionMax}
          onChangeText={(text) => {
            // setCaption cuts to captionMax itself, so the limit holds even for text that gets
            // past the field's maxLength.
            entry.setCaption(text);
            redraw();
          }}
        />
      </View>
    </View>
  );
}

/** The contacts of a page: one block per entry, each with its type, value and caption. */
export function ContactRows(props: {
  /**
   * Must be the owner's live, mutable array: it is spliced and pushed to directly, and a copy made
   * for each render would lose those changes.
   */
  entries: ContactDraft[];
  onChanged: () => void;
  errors: Readonly<Record<string, string>>;
  testID?: string;
}) {
  const testID = props.testID ?? 'contactRows';
  return (
    <View testID={testID} style={styles.column}>
      {props.entries.map((entry, index) => (
        <ContactBlock
          key={entry.key}
          entry={entry}
          index={index}
          errors={props.errors}
          testID={`${testID}.${index}`}
          onRemove={() => {
            // The entry is found by identity at the moment of the press, not by the index from the
            // render. Together with entry.key, this keeps each remaining block's caret and menu
            // state with its own contact when positions shift: after removing the first of three,
            // the other two move up without being remounted.
            props.entries.splice(props.entries.indexOf(entry), 1);
            props.onChanged();
          }}
        />
      ))}
      <View style={styles.add}>
        <AccountButton
          testID={`${testID}.add`}
          label="+ Контакт"
          kind="secondary"
          onPress={() => {
            // A new entry starts as an empty 'vk' contact with a key of its own. There is no limit
            // on their number here, and the last one may be removed too, leaving just this button.
            props.entries.push(new ContactDraft());
            props.onChanged();
          }}
        />
      </View>
    </View>
  );
}

/**
 * fill lets the type chooser take the width left beside the fixed 40-point remove button.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  block: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
  },
  chooserText: fontOf('jost', 400, 15),
  remove: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  gap8: { marginTop: 8 },
  add: { alignItems: 'flex-start' },
});
