import type {
  AssistantAccess,
  AssistantConversation,
  AssistantMessage,
  AssistantRefusal,
} from '@/models/assistant';

/** The assistant's chat as the screens see it; every change replaces the whole value. */
export interface AssistantChatState {
  readonly access: AssistantAccess | null;
  /** Reading the access failed while none was known. */
  readonly accessError: unknown;
  readonly messages: readonly AssistantMessage[];
  /** A question is under way. */
  readonly busy: boolean;
  /** The progress phrase or the server's status text. */
  readonly doing: string;
  /** The answer text streamed so far. */
  readonly writing: string;
  readonly refusal: AssistantRefusal | null;
  readonly failure: string;
  /** Text the composer puts back (the question of an unanswered ask). */
  readonly draft: string;
  /** The server conversation on screen, without its messages. */
  readonly conversation: AssistantConversation | null;
  /** Null until first loaded. */
  readonly conversations: readonly AssistantConversation[] | null;
  readonly history: boolean;
  readonly loadingTalk: boolean;
  readonly lastAt: Date | null;
}

export const initialChatState: AssistantChatState = Object.freeze({
  access: null,
  accessError: null,
  messages: [],
  busy: false,
  doing: '',
  writing: '',
  refusal: null,
  failure: '',
  draft: '',
  conversation: null,
  conversations: null,
  history: false,
  loadingTalk: false,
  lastAt: null,
});
