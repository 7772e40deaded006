import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiError } from '@/core/api/api_error';
import { isCancellation } from '@/core/api/transport_error';
import type { Prefs } from '@/core/storage/prefs';
import {
  AssistantAccess,
  AssistantAnswer,
  AssistantConversation,
  AssistantMessage,
  AssistantRefusal,
  AssistantRefusalReason,
} from '@/models/assistant';

import type { AskBody, AssistantApi } from './assistant_api';
import { initialChatState, type AssistantChatState } from './assistant_chat_state';
import {
  guestAtKey,
  guestKey,
  readGuestTalk,
  savedGuestTalk,
  textOf,
} from './assistant_guest_talk';

export const assistantTexts = {
  thinking: [
    'Думаю…',
    'Секунду…',
    'Прикидываю, где искать…',
    'Соображаю…',
    'Вспоминаю…',
    'Хм, интересный вопрос…',
  ],
  waiting: [
    'Почти готово…',
    'Ещё чуть-чуть…',
    'Подбираю слова…',
    'Сейчас-сейчас…',
    'Довожу до ума…',
    'Уже скоро…',
  ],
  busyRefusal: 'Сейчас не получается ответить. Попробуйте чуть позже.',
  closed: 'Ассистент вам пока недоступен.',
  failed: 'Не получилось ответить. Попробуйте ещё раз.',
  noText: 'Не получилось сформулировать ответ. Попробуйте спросить иначе.',
  cut: 'Связь прервалась. Попробуйте ещё раз.',
  offline: 'Нет связи с сайтом. Проверьте интернет и попробуйте ещё раз.',
  openFailed: 'Не получилось открыть диалог.',
  removeFailed: 'Не получилось удалить диалог.',
} as const;

export const phraseMs = 4500;
export const keptMessages = 24;
const staleMs = 3600 * 1000;

/** Who asks: the user's id owns a member's talk; names and e-mails can be shared. */
export interface AssistantDeps {
  readonly api: Pick<
    AssistantApi,
    'access' | 'conversations' | 'conversation' | 'deleteConversation' | 'ask'
  >;
  readonly prefs: Prefs;
  readonly userId: () => number | null;
  /** Calls back on every change of the signed-in user. */
  readonly onUserChange: (listener: () => void) => () => void;
  readonly citySlug: () => string | null;
  readonly now?: () => number;
  readonly random?: () => number;
}

export type AssistantStore = Pick<StoreApi<AssistantChatState>, 'getState' | 'subscribe'> & {
  readonly controller: AssistantController;
};

const isStale = (at: Date | null, now: number) => at !== null && now - at.getTime() > staleMs;

/** The app-wide chat: asks, follows the streamed answer, keeps a guest's talk on the phone. */
export class AssistantController {
  private token: AbortController | null = null;
  private syncing: Promise<void> | null = null;
  /** Counts the changes of the conversation list, so that a list asked before one never lands. */
  private listGeneration = 0;
  private phrases: ReturnType<typeof setInterval> | null = null;
  private restored = false;
  private loaded = false;
  private owner: number | null = null;
  private readonly unlisten: () => void;

  constructor(
    private readonly store: StoreApi<AssistantChatState>,
    private readonly deps: AssistantDeps,
  ) {
    this.owner = null;
    this.unlisten = deps.onUserChange(() => {
      // Checked before any request, so a sign-out offline clears the talk at once.
      this.followOwner();
      if (this.loaded) void this.load();
    });
  }

  private get state(): AssistantChatState {
    return this.store.getState();
  }

  private set(patch: Partial<AssistantChatState>): void {
    this.store.setState({ ...this.state, ...patch }, true);
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private random(): number {
    return (this.deps.random ?? Math.random)();
  }

  private newId(): string {
    return (this.now() * 1000).toString(36) + Math.floor(this.random() * 2 ** 30).toString(36);
  }

  dispose(): void {
    this.stopPhrases();
    this.token?.abort();
    this.unlisten();
  }

  private followOwner(): void {
    const key = this.deps.userId();
    if (key === this.owner) return;
    if (this.owner !== null) this.forget();
    this.owner = key;
  }

  async load(): Promise<void> {
    this.loaded = true;
    try {
      const access = await this.deps.api.access();
      const keep = access.remaining !== null && access.remaining <= 0;
      this.set({ access, accessError: null, ...(keep ? {} : { refusal: null }) });
    } catch (error) {
      if (this.state.access === null) this.set({ accessError: error });
      return;
    }
    this.followOwner();
    if (this.owner !== null && this.state.access?.available) await this.sync();
  }

  async ensureLoaded(): Promise<void> {
    if (!this.loaded) await this.load();
  }

  sync(): Promise<void> {
    if (this.syncing) return this.syncing;
    const run = (async () => {
      try {
        const list = await this.deps.api.conversations();
        this.set({ conversations: list });
        const newest = list[0];
        const s = this.state;
        if (
          newest &&
          !isStale(newest.lastMessageAt, this.now()) &&
          s.conversation === null &&
          s.messages.length === 0 &&
          !s.busy
        ) {
          await this.openConversation(newest.id, true);
        }
      } catch {
        // The list stays as it was.
      } finally {
        this.syncing = null;
      }
    })();
    this.syncing = run;
    return run;
  }

  async loadConversations(): Promise<void> {
    const asked = ++this.listGeneration;
    try {
      const conversations = await this.deps.api.conversations();
      if (asked === this.listGeneration) this.set({ conversations });
    } catch {
      // The list stays as it was.
    }
  }

  async openConversation(id: number, quiet = false): Promise<void> {
    this.cancel();
    this.set({ loadingTalk: true });
    try {
      const talk = await this.deps.api.conversation(id);
      this.set({
        messages: talk.messages.map(
          (m) =>
            new AssistantMessage({ id: `s${m.id}`, role: m.role, text: m.text, cards: m.cards }),
        ),
        conversation: new AssistantConversation({ ...talk, messages: [] }),
        lastAt: talk.lastMessageAt,
        draft: '',
        failure: '',
        history: false,
      });
    } catch {
      const list = this.state.conversations;
      this.set({
        ...(list ? { conversations: list.filter((c) => c.id !== id) } : {}),
        ...(quiet ? {} : { failure: assistantTexts.openFailed }),
      });
    } finally {
      this.set({ loadingTalk: false });
    }
  }

  async remove(id: number): Promise<void> {
    try {
      await this.deps.api.deleteConversation(id);
    } catch (error) {
      if (!(error instanceof ApiError && error.status === 404)) {
        this.set({ failure: assistantTexts.removeFailed });
        return;
      }
    }
    // A list asked before the removal would bring the conversation back.
    this.listGeneration += 1;
    const list = this.state.conversations;
    if (list) this.set({ conversations: list.filter((c) => c.id !== id) });
    if (this.state.conversation?.id === id) {
      this.cancel();
      this.set({ conversation: null, messages: [] });
    }
  }

  cancel(): void {
    this.token?.abort();
  }

  reset(): void {
    this.cancel();
    this.set({
      messages: [],
      conversation: null,
      lastAt: null,
      history: false,
      draft: '',
      failure: '',
    });
    void this.save();
  }

  showHistory(shown: boolean): AssistantChatState {
    this.set({ history: shown });
    return this.state;
  }

  private forget(): void {
    this.cancel();
    this.set({
      messages: [],
      conversation: null,
      conversations: null,
      lastAt: null,
      refusal: null,
      history: false,
      draft: '',
      failure: '',
    });
    void this.deps.prefs.remove(guestKey).catch(() => undefined);
    void this.deps.prefs.remove(guestAtKey).catch(() => undefined);
  }

  async restore(): Promise<void> {
    if (this.restored) return;
    this.restored = true;
    try {
      const talk = readGuestTalk(this.deps.prefs);
      if (talk.at && isStale(talk.at, this.now())) {
        await this.deps.prefs.remove(guestKey);
        await this.deps.prefs.remove(guestAtKey);
        return;
      }
      if (this.state.messages.length === 0 && talk.messages.length > 0) {
        this.set({ messages: talk.messages.slice(-keptMessages), lastAt: talk.at });
      }
    } catch {
      // The state stays as it was.
    }
  }

  freshen(): void {
    const s = this.state;
    if (!s.busy && s.messages.length > 0 && isStale(s.lastAt, this.now())) this.reset();
  }

  private async save(): Promise<void> {
    const prefs = this.deps.prefs;
    try {
      if (this.deps.userId() !== null) {
        await prefs.remove(guestKey);
        await prefs.remove(guestAtKey);
        return;
      }
      await prefs.setString(guestKey, savedGuestTalk(this.state.messages.slice(-keptMessages)));
      const at = this.state.lastAt;
      if (at) await prefs.setInt(guestAtKey, at.getTime());
      else await prefs.remove(guestAtKey);
    } catch {
      // Keeping the talk is a convenience; the chat goes on without it.
    }
  }

  private pick(list: readonly string[], current = ''): string {
    const others = list.filter((p) => p !== current);
    if (others.length === 0) return list[0];
    return others[Math.floor(this.random() * others.length)];
  }

  private say(phrase: string): void {
    this.set({ doing: phrase });
    this.stopPhrases();
    this.phrases = setInterval(() => {
      this.set({ doing: this.pick(assistantTexts.waiting, this.state.doing) });
    }, phraseMs);
  }

  private stopPhrases(): void {
    if (this.phrases !== null) clearInterval(this.phrases);
    this.phrases = null;
  }

  async ask(question: string, solveCaptcha: () => Promise<string | null>): Promise<void> {
    const text = question.trim();
    if (!text || this.state.busy) return;
    const mine = new AssistantMessage({ id: this.newId(), role: 'user', text, cards: [] });
    this.set({
      messages: [...this.state.messages, mine],
      draft: '',
      writing: '',
      failure: '',
      refusal: null,
      history: false,
      busy: true,
    });
    this.say(this.pick(assistantTexts.thinking));
    let answered = false;
    // Once an answer stands, a later fault leaves it and the question where they are.
    const unanswered = (failure: string) => {
      if (answered) {
        if (failure) this.set({ failure });
        return;
      }
      const messages = this.state.messages;
      const last = messages[messages.length - 1];
      this.set({
        messages: last?.id === mine.id ? messages.slice(0, -1) : messages,
        draft: text,
        failure,
      });
    };
    try {
      let captcha: string | null = null;
      if (this.state.access?.captcha) {
        captcha = await solveCaptcha();
        if (captcha === null) {
          unanswered('');
          return;
        }
      }
      const token = new AbortController();
      this.token = token;
      const body: AskBody = {
        messages: this.state.messages
          .slice(-keptMessages)
          .filter((m) => m.text.trim() !== '')
          .map((m) => ({ role: m.role, text: m.text })),
        city: this.deps.citySlug(),
        captcha_token: captcha,
        conversation: this.deps.userId() !== null ? (this.state.conversation?.id ?? null) : null,
      };
      const response = await this.deps.api.ask(body, token.signal);
      if (response.kind === 'refused') {
        await this.refused(response.status, response.body, unanswered);
        return;
      }
      let finished = false;
      let failed = false;
      for await (const event of response.events) {
        const data = event.data;
        switch (event.event) {
          case 'status':
            this.say(textOf(data.text) ?? '');
            break;
          case 'delta':
            this.set({ writing: this.state.writing + (textOf(data.text) ?? '') });
            break;
          case 'reset':
            this.set({ writing: '' });
            break;
          case 'done':
            this.done(data);
            answered = true;
            finished = true;
            break;
          case 'error':
            unanswered(textOf(data.message) ?? assistantTexts.failed);
            finished = true;
            failed = true;
            break;
        }
        // The question is back in the draft: nothing more of this answer may land.
        if (failed) break;
      }
      if (!finished) unanswered(assistantTexts.cut);
    } catch (error) {
      unanswered(isCancellation(error) ? '' : assistantTexts.offline);
    } finally {
      this.token = null;
      this.stopPhrases();
      this.set({ busy: false, doing: '', writing: '' });
    }
  }

  private async refused(
    status: number,
    body: Readonly<Record<string, unknown>>,
    unanswered: (failure: string) => void,
  ): Promise<void> {
    if (status === 429) {
      unanswered('');
      const known = typeof body.reason === 'string' && AssistantRefusalReason.parse(body.reason);
      const refusal = known
        ? AssistantRefusal.fromJson(body)
        : new AssistantRefusal({
            reason: 'busy',
            message: assistantTexts.busyRefusal,
            retryAfter: null,
          });
      const limited = refusal.reason === 'guestLimit' || refusal.reason === 'dailyLimit';
      const access = this.state.access;
      this.set({
        refusal,
        ...(limited && access ? { access: new AssistantAccess({ ...access, remaining: 0 }) } : {}),
      });
      return;
    }
    const errors =
      body.errors && typeof body.errors === 'object' && !Array.isArray(body.errors)
        ? (body.errors as Record<string, unknown>)
        : {};
    let first: string | null = null;
    for (const value of Object.values(errors)) {
      if (Array.isArray(value) && value.length > 0) {
        first = String(value[0]);
        break;
      }
    }
    unanswered(first ?? (status === 403 ? assistantTexts.closed : assistantTexts.failed));
    if (status === 403 || 'captcha_token' in errors) await this.load();
  }

  private done(data: Readonly<Record<string, unknown>>): void {
    const text =
      (textOf(data.text) ?? '').trim() || this.state.writing.trim() || assistantTexts.noText;
    const answer = AssistantAnswer.fromJson(data);
    const base = this.state.access ?? AssistantAccess.fromJson({ available: true });
    const access = new AssistantAccess({
      ...base,
      remaining: answer.remaining ?? base.remaining,
      who: answer.who ?? base.who,
      limit: answer.limit ?? base.limit,
      captcha: false,
    });
    this.set({
      messages: [
        ...this.state.messages,
        new AssistantMessage({ id: this.newId(), role: 'assistant', text, cards: answer.cards }),
      ],
      access,
      lastAt: new Date(this.now()),
    });
    this.keptIn(answer.conversationId, answer.conversationTitle);
    void this.save();
  }

  private keptIn(id: number | null, title: string | null): void {
    if (id === null) return;
    const conversation = new AssistantConversation({
      id,
      title: title ?? '',
      lastMessageAt: new Date(this.now()),
      messages: [],
    });
    const list = this.state.conversations;
    this.set({
      conversation,
      ...(list ? { conversations: [conversation, ...list.filter((c) => c.id !== id)] } : {}),
    });
  }
}

/** The chat's store with its controller; made once per container. */
export function createAssistantStore(deps: AssistantDeps): AssistantStore {
  const store = createStore<AssistantChatState>(() => initialChatState);
  const controller = new AssistantController(store, deps);
  return { getState: store.getState, subscribe: store.subscribe, controller };
}
