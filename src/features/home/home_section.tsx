/*
 * Stacks a section header over a padded body, so the sections built on it share their spacing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionHeader } from '@/views/section_header';

/** The frame of a home section: its header with the "all" action, then the body. */
export function HomeSection(props: {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
  children: ReactNode;
  /**
   * Sits on the root, so a section that renders nothing can be told by the id's absence; the
   * header adds `.header`.
   */
  testID: string;
}) {
  return (
    <View testID={props.testID} style={styles.column}>
      <SectionHeader
        testID={`${props.testID}.header`}
        title={props.title}
        actionLabel={props.actionLabel}
        onAction={props.onAction}
        margin={styles.header}
      />
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

/**
 * Header and body share the left inset of 16; change both together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  header: { paddingLeft: 16, paddingTop: 32, paddingRight: 8, paddingBottom: 12 },
  body: { paddingHorizontal: 16 },
});
