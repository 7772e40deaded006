import { useRouter } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import type { AssistantAccess } from '@/models/assistant';
import { ErrorView } from '@/views/error_view';
import { Glyph } from '@/views/glyph';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox, SkeletonLine } from '@/views/skeleton';

import { useAssistant, useAssistantController } from './assistant_hooks';
import { AssistantChat, type AssistantChatHandle } from './views/assistant_chat';
import { AssistantIcon } from './views/assistant_icon';
import { SignInButtons } from './views/sign_in_buttons';

const newGlyph = 0xe172;
const historyGlyph = 0xe1f5;

/** Why the assistant is closed, first match wins. */
export function closedTextOf(access: AssistantAccess): 'blocked' | 'signIn' | 'soon' {
  if (access.blocked) return 'blocked';
  if (access.signIn) return 'signIn';
  return 'soon';
}

function Closed(props: { access: AssistantAccess }) {
  const colors = useAppColors();
  const kind = closedTextOf(props.access);
  const text = { color: colors.text, fontSize: 15, lineHeight: 23 };
  const link = { color: colors.accentText, textDecorationLine: 'underline' as const };
  return (
    <ScrollView contentContainerStyle={styles.closedList}>
      <View
        testID={`assistant.closed.${kind}`}
        style={[
          styles.closedCard,
          { borderColor: colors.divider, backgroundColor: colors.surface },
        ]}
      >
        {kind === 'blocked' && (
          <Text style={text}>
            Ассистент для вашей учётной записи отключён
            {props.access.blockedReason ? `: ${props.access.blockedReason}` : ''}. Если считаете,
            что это ошибка, напишите нам через{' '}
            <Text style={link} onPress={() => void openLink('/contacts')}>
              страницу контактов
            </Text>
            .
          </Text>
        )}
        {kind === 'signIn' && (
          <>
            <Text style={text}>
              Ассистент отвечает тем, кто вошёл на сайт: найдёт вечеринку, фотоотчёт, клуб или
              диджея по вашим словам.
            </Text>
            <SignInButtons />
          </>
        )}
        {kind === 'soon' && (
          <Text style={text}>
            Ассистент скоро откроется: он будет искать по вашим словам вечеринки, фотоотчёты, клубы
            и диджеев. Пока загляните в{' '}
            <Text style={link} onPress={() => void openLink('/events')}>
              анонсы
            </Text>
            .
          </Text>
        )}
      </View>
    </ScrollView>
  );
}

function ChatSkeleton() {
  return (
    <View style={styles.fill} testID="assistant.skeleton">
      <Shimmer>
        <View style={styles.skeleton}>
          <SkeletonLine height={14} />
          <SkeletonLine height={14} />
          <SkeletonLine height={14} width={200} />
          <View style={styles.skeletonChips}>
            <SkeletonBox width={210} height={34} radius={17} />
            <SkeletonBox width={170} height={34} radius={17} />
            <SkeletonBox width={240} height={34} radius={17} />
          </View>
        </View>
      </Shimmer>
      <View style={styles.skeletonBar}>
        <Shimmer>
          <View style={styles.skeletonRow}>
            <View style={styles.fill}>
              <SkeletonBox height={44} radius={12} />
            </View>
            <SkeletonBox width={44} height={44} radius={12} />
          </View>
        </Shimmer>
      </View>
    </View>
  );
}

/** "/assistant": the chat when the assistant is available, else why it is not. */
export function AssistantScreen() {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const controller = useAssistantController();
  const kept = useRef(controller);
  const access = useAssistant((s) => s.access);
  const accessError = useAssistant((s) => s.accessError);
  const talking = useAssistant((s) => s.messages.length > 0 || s.busy);
  const history = useAssistant((s) => s.history);
  const chat = useRef<AssistantChatHandle>(null);

  // With the history open, back (the system's gesture or button included) closes the history.
  usePreventRemove(history, () => controller.showHistory(false));

  useEffect(() => {
    const chat = kept.current;
    queueMicrotask(() => {
      void (async () => {
        await chat.restore();
        chat.freshen();
        await chat.load();
        chat.freshen();
      })();
    });
    // Leaving stops the answer under way; its question goes back into the draft.
    return () => chat.cancel();
  }, []);

  let body;
  if (!access && accessError) {
    body = <ErrorView error={accessError} onRetry={() => void controller.load()} />;
  } else if (!access) body = <ChatSkeleton />;
  else if (access.available) body = <AssistantChat ref={chat} />;
  else body = <Closed access={access} />;

  return (
    <KeyboardAvoidingView
      behavior="height"
      testID="assistant.screen"
      style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View style={[styles.bar, { borderBottomColor: colors.divider }]}>
        <Pressable
          testID="assistant.screen.back"
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => {
            if (history) controller.showHistory(false);
            else if (router.canGoBack()) router.back();
            else router.replace('/');
          }}
          style={styles.barButton}
        >
          <Glyph code={0xe048} size={22} color={colors.text} />
        </Pressable>
        <View style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}>
          <AssistantIcon size={16} animated={false} testID="assistant.screen.icon" />
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: colors.text }]}
        >
          Ассистент
        </Text>
        {access?.available && talking && (
          <Tooltip title="Новый диалог">
            <Pressable
              testID="assistant.new"
              accessibilityRole="button"
              accessibilityLabel="Новый диалог"
              onPress={() => {
                controller.reset();
                chat.current?.focus();
              }}
              style={styles.barButton}
            >
              <Glyph code={newGlyph} size={22} color={colors.text} />
            </Pressable>
          </Tooltip>
        )}
        {access?.available && access.who !== null && access.who !== 'guest' && (
          <Tooltip title="История">
            <Pressable
              testID="assistant.history.toggle"
              accessibilityRole="button"
              accessibilityLabel="История"
              accessibilityState={{ selected: history }}
              onPress={() => controller.showHistory(!history)}
              style={[
                styles.barButton,
                history && { backgroundColor: colors.surfaceMuted, borderRadius: 12 },
              ]}
            >
              <Glyph
                code={historyGlyph}
                size={22}
                color={history ? colors.ink : colors.textSecondary}
              />
            </Pressable>
          </Tooltip>
        )}
      </View>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>{body}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fontFamily.heading, fontSize: 20 },
  closedList: { padding: 16 },
  closedCard: { borderWidth: 1, borderRadius: 16, padding: 18, gap: 14 },
  skeleton: { padding: 16, gap: 10 },
  skeletonChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  skeletonBar: { marginTop: 'auto', padding: 12 },
  skeletonRow: { flexDirection: 'row', gap: 8 },
});
