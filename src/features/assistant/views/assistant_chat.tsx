import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { solveSmartCaptcha } from '@/core/captcha/captcha_flow';
import { openExternal, openLink } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import type { AssistantCard, AssistantMessage } from '@/models/assistant';
import { AppSpinner } from '@/views/app_spinner';

import { useAssistant, useAssistantController } from '../assistant_hooks';
import { composerLimits, drawExamples, greeting } from './assistant_chat_rules';
import { AssistantHistory } from './assistant_history';
import { AssistantText } from './assistant_text_view';

export const captchaTermsAddress = 'https://yandex.ru/legal/smartcaptcha_notice/';

const Question = memo(function Question(props: { text: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.question, { backgroundColor: colors.accentSoft }]}>
      <Text selectable style={{ color: colors.text, fontSize: 14, lineHeight: 22 }}>
        {props.text}
      </Text>
    </View>
  );
});

const kindLabels: Record<string, string> = {
  event: 'Анонс',
  report: 'Отчёт',
  video: 'Видео',
  venue: 'Заведение',
  person: 'Профиль',
  page: 'О сайте',
};

function CardView(props: { card: AssistantCard }) {
  const colors = useAppColors();
  const { card } = props;
  const sub = [card.line, card.place].filter((v) => v).join(' · ');
  return (
    <Pressable
      testID={`assistant.card.${card.slug}`}
      accessibilityRole="link"
      onPress={() => void openLink(card.path || card.url)}
      style={[styles.card, { borderColor: colors.divider, backgroundColor: colors.surface }]}
    >
      <View
        style={[
          styles.cardPic,
          { backgroundColor: colors.surfaceMuted, borderRadius: card.kind === 'person' ? 28 : 12 },
        ]}
      >
        <Text style={{ color: colors.textSecondary, fontWeight: '700', fontSize: 20 }}>
          {card.title.trim().slice(0, 1).toUpperCase()}
        </Text>
      </View>
      <View style={styles.cardText}>
        <Text style={{ color: colors.textMuted, fontSize: 11, letterSpacing: 1 }}>
          {(card.kind ? kindLabels[card.kind] : '').toUpperCase()}
          {card.badge ? `  ${card.badge}` : ''}
        </Text>
        <Text numberOfLines={1} style={{ color: colors.ink, fontSize: 15, fontWeight: '600' }}>
          {card.title}
        </Text>
        {sub ? (
          <Text numberOfLines={1} style={{ color: colors.textSecondary, fontSize: 13 }}>
            {sub}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const Answer = memo(function Answer(props: { message: AssistantMessage }) {
  return (
    <View style={styles.answer} testID="assistant.answer">
      <AssistantText text={props.message.text} streaming={false} />
      {props.message.cards.map((card, i) => (
        <CardView key={`${card.slug}.${i}`} card={card} />
      ))}
    </View>
  );
});

/** The answer under way: only this part follows the deltas. */
function Streaming() {
  const colors = useAppColors();
  const busy = useAssistant((s) => s.busy);
  const writing = useAssistant((s) => s.writing);
  const doing = useAssistant((s) => s.doing);
  if (!busy) return null;
  if (writing) return <AssistantText text={writing} streaming testID="assistant.streaming" />;
  return (
    <Text testID="assistant.doing" style={{ color: colors.textSecondary, fontSize: 14 }}>
      {doing || 'Думаю…'}
    </Text>
  );
}

function SendIcon(props: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M12 19V5M5 12l7-7 7 7"
        stroke={props.color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The running conversation and the composer under it. */
export function AssistantChat() {
  const colors = useAppColors();
  const router = useRouter();
  const controller = useAssistantController();
  const messages = useAssistant((s) => s.messages);
  const busy = useAssistant((s) => s.busy);
  const refusal = useAssistant((s) => s.refusal);
  const failure = useAssistant((s) => s.failure);
  const draft = useAssistant((s) => s.draft);
  const access = useAssistant((s) => s.access);
  const history = useAssistant((s) => s.history);
  const writing = useAssistant((s) => s.writing);
  const [input, setInput] = useState(draft);
  const [examples, setExamples] = useState(() => drawExamples(Math.random));
  const scroll = useRef<ScrollView>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Followed while rendering: a new draft goes into the composer, a new dialogue draws new examples.
  const [seenDraft, setSeenDraft] = useState(draft);
  if (draft !== seenDraft) {
    setSeenDraft(draft);
    if (draft) setInput(draft);
  }
  const count = messages.length;
  const [seenCount, setSeenCount] = useState(count);
  if (count !== seenCount) {
    setSeenCount(count);
    if (count === 0) setExamples(drawExamples(Math.random));
  }
  useEffect(() => {
    scroll.current?.scrollToEnd({ animated: false });
  }, [count, writing, failure, refusal]);

  const limits = composerLimits({
    text: input,
    questionMax: access?.questionMax ?? null,
    busy,
    refusalReason: refusal?.reason ?? null,
    who: access?.who ?? null,
    remaining: access?.remaining ?? null,
  });

  const send = useCallback(
    (text?: string) => {
      const question = text ?? input;
      if (!question.trim() || busy || limits.exhausted) return;
      if (Array.from(question).length > limits.max) return;
      setInput('');
      void controller.ask(question, async () => (alive.current ? solveSmartCaptcha() : null));
    },
    [input, busy, limits.exhausted, limits.max, controller],
  );

  return (
    <View style={styles.fill} testID="assistant.chat">
      {history && <AssistantHistory />}
      <ScrollView
        ref={scroll}
        style={[styles.fill, history && styles.gone]}
        contentContainerStyle={styles.talk}
      >
        {count === 0 && !busy && (
          <View testID="assistant.intro" style={styles.intro}>
            <Text selectable style={{ color: colors.text, fontSize: 15, lineHeight: 23 }}>
              {greeting}
            </Text>
            <View style={[styles.chips, limits.exhausted && styles.dim]}>
              {examples.map((example) => (
                <Pressable
                  key={example}
                  testID="assistant.example"
                  accessibilityRole="button"
                  disabled={limits.exhausted}
                  onPress={() => send(example)}
                  style={[styles.chip, { borderColor: colors.border }]}
                >
                  <Text style={{ color: colors.text, fontSize: 13 }}>{example}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        )}
        {messages.map((m) =>
          m.role === 'user' ? (
            <Question key={m.id} text={m.text} />
          ) : (
            <Answer key={m.id} message={m} />
          ),
        )}
        <Streaming />
        {refusal && (
          <View
            testID="assistant.refusal"
            style={[
              styles.refusal,
              { borderColor: colors.divider, backgroundColor: colors.surface },
            ]}
          >
            <Text style={{ color: colors.text, fontSize: 14, lineHeight: 21 }}>
              {refusal.message}
            </Text>
            {refusal.reason === 'guestLimit' && (
              <View style={styles.buttons}>
                <AppButton mode="filled" onPress={() => router.push('/login')}>
                  Войти
                </AppButton>
                <AppButton mode="outlined" onPress={() => router.push('/register')}>
                  Зарегистрироваться
                </AppButton>
              </View>
            )}
          </View>
        )}
        {failure ? (
          <Text testID="assistant.failure" style={{ color: colors.danger, fontSize: 14 }}>
            {failure}
          </Text>
        ) : null}
      </ScrollView>
      <View
        style={[
          styles.composer,
          { borderTopColor: colors.divider, backgroundColor: colors.background },
        ]}
      >
        <View style={styles.inputRow}>
          <TextInput
            testID="assistant.input"
            value={input}
            onChangeText={setInput}
            placeholder="Спросите что-нибудь…"
            placeholderTextColor={colors.textMuted}
            multiline
            numberOfLines={1}
            maxLength={limits.max + 50}
            editable={!limits.exhausted}
            autoCapitalize="sentences"
            style={[
              styles.input,
              { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface },
            ]}
          />
          <Pressable
            testID="assistant.send"
            accessibilityRole="button"
            accessibilityLabel="Отправить"
            disabled={!limits.canSend}
            onPress={() => send()}
            style={[styles.send, { backgroundColor: colors.accent }, !limits.canSend && styles.dim]}
          >
            {busy ? (
              <AppSpinner size={18} color={colors.onAccent} />
            ) : (
              <SendIcon color={colors.onAccent} />
            )}
          </Pressable>
        </View>
        <View style={styles.noteRow}>
          <Text style={[styles.note, { color: colors.textMuted }]}>
            ИИ может ошибаться — сверяйтесь со страницами по ссылкам.
          </Text>
          {limits.counter !== null && (
            <Text
              testID="assistant.counter"
              style={[
                styles.note,
                {
                  color: limits.counterError ? colors.danger : colors.textMuted,
                  fontVariant: ['tabular-nums'],
                },
              ]}
            >
              {limits.counter}
            </Text>
          )}
        </View>
        {access?.captcha && (
          <Text testID="assistant.captcha" style={[styles.note, { color: colors.textMuted }]}>
            Форма защищена Yandex SmartCaptcha —{' '}
            <Text
              style={{ textDecorationLine: 'underline' }}
              onPress={() => void openExternal(captchaTermsAddress)}
            >
              условия обработки данных
            </Text>
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
  talk: { padding: 16, gap: 16 },
  intro: { gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  dim: { opacity: 0.5 },
  question: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    borderRadius: 18,
    borderBottomRightRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  answer: { gap: 10 },
  card: { flexDirection: 'row', gap: 12, borderWidth: 1, borderRadius: 14, padding: 10 },
  cardPic: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, justifyContent: 'center', gap: 2 },
  refusal: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  composer: { borderTopWidth: StyleSheet.hairlineWidth, padding: 12, gap: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 6 * 20 + 22,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 11,
    fontSize: 15,
    lineHeight: 20,
  },
  send: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  noteRow: { flexDirection: 'row', gap: 8 },
  note: { flex: 1, fontSize: 11, lineHeight: 15 },
});
