/*
 * Holds the pieces the chat stacks in its scroll view, along with the loading skeleton and the
 * captcha notice. Most take all they show from props and the theme. Streaming is the exception: it
 * reads the assistant state itself, so that text arriving piece by piece renders it alone and not
 * the whole chat. Finished messages are memoised for the same reason. The parts send nothing
 * themselves: an example goes back through onAsk, and links go through the shared link helpers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config';
import { openExternal } from '@/core/links';
import { useAppColors } from '@/core/theme/app_theme';
import type { AssistantMessage, AssistantRefusal } from '@/models/assistant';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';

import { useAssistant } from '../assistant_hooks';
import { AssistantCardView } from './assistant_card_view';
import { greeting } from './assistant_chat_rules';
import { AssistantText } from './assistant_text_view';
import { SignInButtons } from './sign_in_buttons';
import { TextShimmer } from './text_shimmer';

/**
 * Shown by the chat only while there are no messages and no answer is on its way. When locked, the
 * examples are both dimmed and disabled, so a tap never reaches onAsk. The example text serves as
 * the React key, so the list must hold no duplicates; drawExamples ensures that by slicing a
 * shuffled list of different questions.
 */
export function Intro(props: {
  examples: readonly string[];
  locked: boolean;
  onAsk: (question: string) => void;
}) {
  const colors = useAppColors();
  return (
    <View testID="assistant.intro" style={styles.intro}>
      <Text selectable style={{ color: colors.text, fontSize: 15, lineHeight: 23 }}>
        {greeting}
      </Text>
      <View style={[styles.chips, props.locked && styles.dim]}>
        {props.examples.map((example) => (
          <Pressable
            key={example}
            testID="assistant.example"
            accessibilityRole="button"
            disabled={props.locked}
            onPress={() => props.onAsk(example)}
            style={[styles.chip, { borderColor: colors.border }]}
          >
            <Text style={{ color: colors.text, fontSize: 13 }}>{example}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Kept to the right and to 85% of the width, with one smaller corner at the bottom right, which
 * tells it apart from the full-width answers.
 */
export const Question = memo(function Question(props: { text: string }) {
  const colors = useAppColors();
  return (
    <View
      testID="assistant.question"
      style={[styles.question, { backgroundColor: colors.accentSoft }]}
    >
      <Text selectable style={{ color: colors.text, fontSize: 14, lineHeight: 22 }}>
        {props.text}
      </Text>
    </View>
  );
});

/**
 * Uses the same text view as Streaming but with streaming off, so the finished message takes over
 * the text once it is in the list. The index is part of each card's key, so two cards with the
 * same slug in one answer still get different keys.
 */
export const Answer = memo(function Answer(props: { message: AssistantMessage }) {
  return (
    <View style={styles.answer} testID="assistant.answer">
      <AssistantText text={props.message.text} streaming={false} />
      {props.message.cards.map((card, i) => (
        <AssistantCardView key={`${card.slug}.${i}`} card={card} />
      ))}
    </View>
  );
});

/** The answer under way: only this part follows the deltas. */
export function Streaming() {
  const busy = useAssistant((s) => s.busy);
  const writing = useAssistant((s) => s.writing);
  const doing = useAssistant((s) => s.doing);
  // The order matters. Without a running request nothing is drawn, even if old text is left in the
  // state. Once there is any text it replaces the shimmer, whatever doing says. With busy set and
  // both strings empty, the line reads 'Думаю…'.
  if (!busy) return null;
  if (writing) return <AssistantText text={writing} streaming testID="assistant.streaming" />;
  return <TextShimmer testID="assistant.doing" text={doing || 'Думаю…'} />;
}

/**
 * Shows the message carried by the refusal as it is. Sign-in buttons are added for 'guestLimit'
 * alone; other reasons, such as 'dailyLimit', show only the text.
 */
export function Refusal(props: { refusal: AssistantRefusal }) {
  const colors = useAppColors();
  return (
    <View
      testID="assistant.refusal"
      style={[styles.refusal, { borderColor: colors.divider, backgroundColor: colors.surface }]}
    >
      <Text selectable style={{ color: colors.text, fontSize: 14, lineHeight: 21 }}>
        {props.refusal.message}
      </Text>
      {props.refusal.reason === 'guestLimit' && <SignInButtons />}
    </View>
  );
}

/** A saved conversation on its way: a question, an answer and a further block. */
export function TalkSkeleton() {
  // Padding and gap are 16, the same as in the chat's scroll content, so the blocks stand where
  // the messages will appear and the change to real text shifts little.
  return (
    <View style={styles.fill} testID="assistant.talk.skeleton">
      <Shimmer>
        <View style={styles.skeleton}>
          <View style={styles.skeletonQuestion}>
            <SkeletonBox height={40} radius={18} />
          </View>
          <View style={styles.skeletonAnswer}>
            <SkeletonBox height={96} radius={12} />
          </View>
          <SkeletonBox height={72} radius={12} />
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * The link is a Text nested in the sentence, so it wraps with the words around it; a Pressable
 * would break the line into boxes. The explicit {' '} is needed because JSX drops the space at a
 * line break.
 */
export function CaptchaNotice() {
  const colors = useAppColors();
  return (
    <Text testID="assistant.captcha" style={[styles.note, { color: colors.textMuted }]}>
      Форма защищена Yandex SmartCaptcha —{' '}
      <Text
        style={{ textDecorationLine: 'underline' }}
        onPress={() => void openExternal(AppConfig.captchaTermsUrl)}
      >
        условия обработки данных
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
  refusal: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 12 },
  skeleton: { padding: 16, gap: 16 },
  skeletonQuestion: { width: '60%', alignSelf: 'flex-end' },
  skeletonAnswer: { width: '92%' },
  note: { flex: 1, fontSize: 11, lineHeight: 15 },
});
