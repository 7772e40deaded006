/*
 * Lists the saved conversations from the assistant's store and lets the member open or remove one.
 * Mounting asks the controller to load them, and the list is drawn from what the store then holds,
 * so loading, opening and removing all go through the controller. The component itself keeps just
 * the row that awaits a second press and the timer that withdraws the question.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Fmt } from '@/core/format';
import { useAppColors } from '@/core/theme/app_theme';
import { Glyph } from '@/views/glyph';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';

import { useAssistant, useAssistantController } from '../assistant_hooks';

/**
 * How long the confirming button stands in a row before the delete glyph comes back.
 */
export const confirmMs = 4000;
const deleteGlyph = 0xe18e;

/** The member's saved conversations, reloaded each time it is shown; removal asks twice. */
export function AssistantHistory() {
  const colors = useAppColors();
  const controller = useAssistantController();
  // Null means no list is there yet and shows the skeleton; an empty array means there is nothing
  // saved and shows the hint. Merging the two would show the hint while loading.
  const conversations = useAssistant((s) => s.conversations);
  // Falls back to null when no conversation is open, which equals no row's id, so no row is
  // highlighted.
  const openId = useAssistant((s) => s.conversation?.id ?? null);
  // Holds one id, so at most one row asks at a time: pressing delete on another row moves the
  // question there.
  const [confirming, setConfirming] = useState<number | null>(null);
  // Kept in a ref because replacing the timer must not cause a render, and the cleanup needs the
  // latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Deferred to a microtask, so that whatever the load changes in the store at once happens
    // after the effect has returned.
    queueMicrotask(() => void controller.loadConversations());
    // Without this, a pending timer would still fire and set state after the list has gone.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [controller]);

  const askToRemove = (id: number) => {
    setConfirming(id);
    // The earlier timer would otherwise cut the new question short. Ask on row 5 at 0 s and on row
    // 7 at 3 s: the first timer would end row 7's question at 4 s, after one second, where it
    // should last until 7 s.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setConfirming(null), confirmMs);
  };

  return (
    <ScrollView testID="assistant.history" contentContainerStyle={styles.list}>
      <Text style={[styles.heading, { color: colors.textMuted }]}>ИСТОРИЯ</Text>
      {conversations === null ? (
        <Shimmer>
          <View style={styles.placeholders}>
            {[0, 1, 2, 3].map((i) => (
              <SkeletonBox key={i} height={48} radius={12} />
            ))}
          </View>
        </Shimmer>
      ) : conversations.length === 0 ? (
        <Text
          testID="assistant.history.empty"
          style={{ color: colors.textSecondary, fontSize: 14, lineHeight: 21 }}
        >
          Пока ни одного диалога. Спросите что-нибудь — разговор сохранится и будет виден на всех
          ваших устройствах.
        </Text>
      ) : (
        conversations.map((c) => (
          <View
            key={c.id}
            style={[styles.row, c.id === openId && { backgroundColor: colors.surfaceMuted }]}
          >
            <Pressable
              testID={`assistant.history.${c.id}`}
              accessibilityRole="button"
              onPress={() => void controller.openConversation(c.id)}
              style={styles.rowText}
            >
              <Text numberOfLines={1} style={{ color: colors.text, fontSize: 15 }}>
                {c.title}
              </Text>
              {c.lastMessageAt && (
                <Text style={{ color: colors.textMuted, fontSize: 12 }}>
                  {Fmt.timeAgo(c.lastMessageAt)}
                </Text>
              )}
            </Pressable>
            {confirming === c.id ? (
              <Pressable
                testID={`assistant.history.${c.id}.confirm`}
                accessibilityRole="button"
                onPress={() => void controller.remove(c.id)}
                style={styles.action}
              >
                <Text style={{ color: colors.danger, fontWeight: '600' }}>Удалить</Text>
              </Pressable>
            ) : (
              <Pressable
                testID={`assistant.history.${c.id}.remove`}
                accessibilityRole="button"
                accessibilityLabel="Удалить диалог"
                onPress={() => askToRemove(c.id)}
                style={styles.action}
              >
                <Glyph code={deleteGlyph} size={20} color={colors.textMuted} />
              </Pressable>
            )}
          </View>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 6 },
  heading: { fontSize: 11, letterSpacing: 1.5, marginBottom: 6 },
  placeholders: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingLeft: 12 },
  rowText: { flex: 1, paddingVertical: 8, gap: 2 },
  action: {
    minWidth: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
