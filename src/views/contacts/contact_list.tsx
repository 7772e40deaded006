import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPathOf, openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontOf } from '@/core/theme/app_text';
import type { Contact } from '@/models/shared';

import { Glyph } from '../glyph';
import { radii, squircle } from '../squircle';

import { ContactIcon } from './contact_icon';
import { contactDetail, contactTarget } from './contact_rules';

/** Whether a row marks that its target leaves the app. */
export function leavesApp(target: string | null): boolean {
  return target !== null && /^https?:/.test(target.toLowerCase()) && appPathOf(target) === null;
}

/** A page's contacts as rows that open them. */
export function ContactList(props: { contacts: readonly Contact[]; testID?: string }) {
  const testID = props.testID ?? 'contacts';
  return (
    <View testID={testID} style={styles.list}>
      {props.contacts.map((contact, i) => (
        <ContactRow
          key={`${contact.type}:${contact.value}:${i}`}
          contact={contact}
          testID={`${testID}.${i}`}
        />
      ))}
    </View>
  );
}

function ContactRow(props: { contact: Contact; testID: string }) {
  const colors = useAppColors();
  const { contact } = props;
  const target = contactTarget(contact.type, contact.value);
  return (
    <Pressable
      testID={props.testID}
      disabled={target === null}
      accessibilityRole={target ? 'link' : undefined}
      onPress={() => {
        if (target) void openLink(target);
      }}
      android_ripple={{ color: colors.divider }}
      style={[
        styles.row,
        { backgroundColor: colors.surface },
        squircle(radii.card, { width: 1, color: colors.divider }),
      ]}
    >
      <ContactIcon kind={contact.type} size={32} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.label, { color: colors.ink }]}>
          {contact.label}
        </Text>
        <Text numberOfLines={1} style={[styles.detail, { color: colors.textMuted }]}>
          {contactDetail(contact.type, contact.value)}
        </Text>
      </View>
      {leavesApp(target) ? (
        <Glyph code={0xe04d} size={16} color={colors.textFaint} style={styles.outside} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  texts: { flex: 1, minWidth: 0, marginLeft: 12 },
  outside: { marginLeft: 8 },
  label: fontOf('jost', 500, 14, 1.4),
  detail: fontOf('jost', 400, 12, 1.35),
});
