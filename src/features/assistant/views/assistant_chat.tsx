/*
 * Shows the running conversation, the saved-talk history or a loading skeleton, with the composer
 * always under it, and decides where the conversation scrolls. Values that affect drawing come
 * through useAssistant, while useAssistantChanges hears each change and starts the jumps. Scroll
 * bookkeeping lives in refs, so layout and scroll events cause no render. A new answer is brought
 * to its start and pinned there; other changes follow the end only while the reader is near it and
 * nothing is pinned. Jumps wait for a frame, and a jump to an answer may also wait until its box
 * is laid out.
 */
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';

import { solveSmartCaptcha } from '@/core/captcha/captcha_flow';
import { useAppColors } from '@/core/theme/app_theme';
import type { AssistantMessage } from '@/models/assistant';

import { useAssistant, useAssistantChanges, useAssistantController } from '../assistant_hooks';
import { Answer, Intro, Question, Refusal, Streaming, TalkSkeleton } from './assistant_chat_parts';
import { composerLimits, drawExamples, mayAsk } from './assistant_chat_rules';
import { answerOffset, isNearEnd } from './assistant_chat_scroll';
import { AssistantComposer } from './assistant_composer';
import { AssistantHistory } from './assistant_history';
import { TalkScrollView } from './talk_scroll_view';

/** What the screen may ask of the chat. */
export interface AssistantChatHandle {
  /** Gives the composer the focus, so that the keyboard opens. */
  focus(): void;
}

/** One message under its id, reporting where it lies in the conversation. */
const MessageRow = memo(function MessageRow(props: {
  /**
   * Memoised because the composer's text is state of the chat, which renders again on each
   * keystroke. This works only while onPlaced keeps its identity, so the callbacks it depends on
   * must stay stable.
   */
  message: AssistantMessage;
  onPlaced: (id: string, top: number) => void;
}) {
  const { message, onPlaced } = props;
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onPlaced(message.id, e.nativeEvent.layout.y),
    [message.id, onPlaced],
  );
  return (
    <View onLayout={onLayout} testID={`assistant.message.${message.id}`}>
      {message.role === 'user' ? <Question text={message.text} /> : <Answer message={message} />}
    </View>
  );
});

/** The running conversation and the composer under it. */
export function AssistantChat({ ref }: { ref?: Ref<AssistantChatHandle> }) {
  const colors = useAppColors();
  const controller = useAssistantController();
  const messages = useAssistant((s) => s.messages);
  const busy = useAssistant((s) => s.busy);
  const refusal = useAssistant((s) => s.refusal);
  const failure = useAssistant((s) => s.failure);
  const access = useAssistant((s) => s.access);
  const history = useAssistant((s) => s.history);
  // A talk that loads while messages are already present keeps them on screen; the skeleton is
  // only for an empty one.
  const skeleton = useAssistant((s) => s.loadingTalk && s.messages.length === 0);
  const draft = useAssistant((s) => s.draft);
  // The stored draft only seeds the field at mount. Later drafts arrive through the change
  // listener below.
  const [input, setInput] = useState(draft);
  const [examples, setExamples] = useState(() => drawExamples(Math.random));
  const inputRef = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  const alive = useRef(true);
  // Where each message's top lies, the visible height and the largest offset, from layout.
  const offsets = useRef(new Map<string, number>());
  const geometry = useRef({ viewport: 0, content: 0 });
  // nearEnd follows the reader's scrolling. pinned holds the view at an answer's start until a
  // forced jump to the end. waitingFor is the id of a message whose box has not been reported yet.
  const flags = useRef({ nearEnd: true, pinned: false, waitingFor: null as string | null });
  const shown = useRef(messages);
  useLayoutEffect(() => {
    shown.current = messages;
  }, [messages]);
  const onTalk = !history && !skeleton;

  // The composer's input is read at call time, so the handle can stay the same for the life of the
  // chat.
  useImperativeHandle(ref, () => ({ focus: () => inputRef.current?.focus() }), []);

  const afterFrame = useCallback((step: () => void) => {
    requestAnimationFrame(() => {
      // Gone, or the conversation is not on screen: nothing to move.
      if (alive.current && scroll.current) step();
    });
  }, []);

  const toEnd = useCallback(
    (force = false) => {
      // Released at once, while the other flags are read inside the frame. A pin set between the
      // request and the frame therefore still stops an unforced scroll.
      if (force) flags.current.pinned = false;
      afterFrame(() => {
        const f = flags.current;
        if (force || (f.nearEnd && !f.pinned)) scroll.current?.scrollToEnd({ animated: false });
      });
    },
    [afterFrame],
  );

  // The answer's box may be laid out after the frame: then the jump waits for it.
  const jumpToAnswer = useCallback((mayWait: boolean) => {
    const list = shown.current;
    const last = list[list.length - 1];
    const answerTop = last ? offsets.current.get(last.id) : undefined;
    if (!last || answerTop === undefined) {
      // Leaves the id for onPlaced to finish the jump. onPlaced passes false, so if a newer last
      // message has no box by then, the view goes to the end instead of waiting again.
      if (mayWait && last) flags.current.waitingFor = last.id;
      else scroll.current?.scrollToEnd({ animated: false });
      return;
    }
    const before = list.length >= 2 ? list[list.length - 2] : null;
    // The message before the answer is taken as its question. A null top or a null largest offset
    // means that the layout is not known yet, and answerOffset accepts both.
    const y = answerOffset({
      answerTop,
      questionTop: before ? (offsets.current.get(before.id) ?? null) : null,
      viewport: geometry.current.viewport,
      largest: largestOffset(geometry.current),
    });
    scroll.current?.scrollTo({ y, animated: false });
  }, []);

  const toAnswer = useCallback(() => {
    // Pinned before the frame, so that changes to writing or doing in the same update do not pull
    // the view down past the answer's start.
    flags.current.pinned = true;
    afterFrame(() => jumpToAnswer(true));
  }, [afterFrame, jumpToAnswer]);

  const toLatest = useCallback(() => {
    const list = shown.current;
    if (list[list.length - 1]?.role === 'assistant') toAnswer();
    else toEnd(true);
  }, [toAnswer, toEnd]);

  const onPlaced = useCallback(
    (id: string, top: number) => {
      // Stored before the jump, which looks the top up in this map.
      offsets.current.set(id, top);
      if (flags.current.waitingFor === id && scroll.current) {
        flags.current.waitingFor = null;
        jumpToAnswer(false);
      }
    },
    [jumpToAnswer],
  );

  useAssistantChanges((next, previous) => {
    // Heard before the view renders the change: the jumps read the messages from here.
    shown.current = next.messages;
    // Only the count is compared, so a change inside a message does not move the view. Going from
    // some messages to none means a fresh conversation, which gets newly drawn examples.
    if (next.messages.length !== previous.messages.length) {
      if (next.messages.length === 0 && previous.messages.length > 0) {
        setExamples(drawExamples(Math.random));
      }
      toLatest();
    }
    // An empty draft is ignored, so clearing it in the state does not wipe what is being typed.
    if (next.draft && next.draft !== previous.draft) {
      setInput(next.draft);
      const end = next.draft.length;
      // The caret goes after the text put back.
      requestAnimationFrame(() => inputRef.current?.setSelection?.(end, end));
    }
    // Unforced: a reader who has scrolled up, or is held at an answer's start, stays there.
    if (
      next.writing !== previous.writing ||
      next.doing !== previous.doing ||
      next.failure !== previous.failure ||
      next.refusal !== previous.refusal
    ) {
      toEnd();
    }
    // Runs when the history closes or a talk finishes loading, and only once neither is in the
    // way, because until then the conversation may have no scroll view to move.
    if (
      (next.history !== previous.history || next.loadingTalk !== previous.loadingTalk) &&
      !next.history &&
      !next.loadingTalk
    ) {
      toLatest();
    }
  });

  useEffect(() => {
    // Set again here because a cleanup followed by another run of this effect keeps the same ref,
    // and a false left in it would stop every later jump.
    alive.current = true;
    requestAnimationFrame(() => {
      if (!alive.current) return;
      toLatest();
      // The keyboard opens by itself only for an empty conversation; otherwise it would cover the
      // messages.
      if (shown.current.length === 0) inputRef.current?.focus();
    });
    return () => {
      alive.current = false;
    };
  }, [toLatest]);

  // Boxes of messages no longer in the conversation, or of a conversation taken off screen.
  useEffect(() => {
    // A stale top would make jumpToAnswer scroll at once to an old place instead of waiting for
    // the new layout. Rows report again when they are mounted again.
    const ids = new Set(messages.map((m) => m.id));
    for (const id of offsets.current.keys()) {
      if (!onTalk || !ids.has(id)) offsets.current.delete(id);
    }
  }, [messages, onTalk]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    geometry.current = { viewport: layoutMeasurement.height, content: contentSize.height };
    // The largest offset is content less viewport: 2000 and 700 give 1300. Content shorter than
    // the view is held at 0, which counts as near the end.
    flags.current.nearEnd = isNearEnd(
      Math.max(0, contentSize.height - layoutMeasurement.height),
      contentOffset.y,
    );
  };

  const composer = {
    text: input,
    questionMax: access?.questionMax ?? null,
    busy,
    refusalReason: refusal?.reason ?? null,
    who: access?.who ?? null,
    remaining: access?.remaining ?? null,
  };
  const limits = composerLimits(composer);

  // Called without text by the composer and with text by an example. mayAsk checks the composer's
  // own state in both cases, and a question that passes clears the field either way.
  const send = (text?: string) => {
    const question = text ?? input;
    if (!mayAsk(question, composer)) return;
    setInput('');
    inputRef.current?.blur();
    // The captcha callback runs only if the controller calls it. By then the chat may be gone, and
    // null is returned instead of opening a challenge over another screen.
    void controller.ask(question, async () => (alive.current ? solveSmartCaptcha() : null));
  };

  let body;
  if (history) body = <AssistantHistory />;
  else if (skeleton) body = <TalkSkeleton />;
  else {
    body = (
      <TalkScrollView
        ref={scroll}
        testID="assistant.talk"
        style={styles.fill}
        contentContainerStyle={styles.talk}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => {
          geometry.current.viewport = e.nativeEvent.layout.height;
        }}
        onContentHeight={(h) => {
          geometry.current.content = h;
        }}
      >
        {messages.length === 0 && !busy && (
          <Intro examples={examples} locked={limits.exhausted} onAsk={send} />
        )}
        {messages.map((m) => (
          <MessageRow key={m.id} message={m} onPlaced={onPlaced} />
        ))}
        <Streaming />
        {refusal && <Refusal refusal={refusal} />}
        {failure ? (
          <Text
            testID="assistant.failure"
            selectable
            style={{ color: colors.danger, fontSize: 14 }}
          >
            {failure}
          </Text>
        ) : null}
      </TalkScrollView>
    );
  }

  return (
    <View style={styles.fill} testID="assistant.chat">
      {body}
      <AssistantComposer
        input={input}
        onInput={setInput}
        ref={inputRef}
        limits={limits}
        busy={busy}
        captcha={access?.captcha === true}
        onSend={() => send()}
      />
    </View>
  );
}

/**
 * Null until both heights are measured, since a 0 from missing layout would otherwise hold every
 * jump at the top.
 */
function largestOffset(g: { viewport: number; content: number }): number | null {
  return g.viewport > 0 && g.content > 0 ? Math.max(0, g.content - g.viewport) : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  talk: { padding: 16, gap: 16 },
});
