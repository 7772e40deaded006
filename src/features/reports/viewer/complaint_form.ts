/*
 * Holds the complaint form's texts, label rules and state apart from any view. A view subscribes
 * to ComplaintForm, reads an immutable snapshot and passes edits to set; submit builds the body
 * from the current state, awaits the call it is given and turns the answer into sent, errors or
 * error. Every change after construction goes through update, which replaces the state object and
 * then notifies listeners, until dispose silences it.
 */
import { ApiError } from '@/core/api/api_error';
import { AppConfig } from '@/core/config';

/**
 * The literal values kept by "as const" also form the ComplaintReason type, so a new row here
 * widens the type and appears in the sheet's radio list.
 */
export const complaintReasons = [
  { value: 'me', label: 'На фото я, прошу убрать', needsEmail: true },
  { value: 'nudity', label: 'Обнажённое тело или откровенный кадр', needsEmail: false },
  { value: 'copyright', label: 'Это мой снимок, опубликован без разрешения', needsEmail: true },
  { value: 'other', label: 'Другое', needsEmail: false },
] as const;

export type ComplaintReason = (typeof complaintReasons)[number]['value'];

export const complaintMessageMax = 3000;

export const complaintTexts = {
  title: 'Пожаловаться на фото',
  sentTitle: 'Жалоба отправлена',
  question: 'Что не так?',
  thanks: 'Спасибо. Мы рассмотрим жалобу и уберём фото, если оно нарушает права или правила сайта.',
  tooMany: `Слишком много жалоб подряд. Попробуйте позже или напишите на ${AppConfig.legalEmail}.`,
  noAnswer: `Не получилось отправить. Проверьте соединение или напишите на ${AppConfig.legalEmail}.`,
  gone: 'Этого фото уже нет на сайте.',
  send: 'Отправить',
  sending: 'Отправляем…',
  close: 'Закрыть',
} as const;

export interface ComplaintState {
  readonly reason: ComplaintReason | null;
  readonly message: string;
  readonly email: string;
  readonly consent: boolean;
  /**
   * Keyed by field name, such as "reason"; error below is the text for the form as a whole.
   */
  readonly errors: Readonly<Record<string, string>>;
  readonly error: string;
  readonly sending: boolean;
  readonly sent: boolean;
}

/**
 * A null reason matches no row and gives false.
 */
export const needsEmail = (reason: ComplaintReason | null): boolean =>
  complaintReasons.some((r) => r.value === reason && r.needsEmail);

export const messageLabel = (reason: ComplaintReason | null): string =>
  reason === 'other' ? 'Подробнее' : 'Подробнее (если нужно)';

export const emailLabel = (reason: ComplaintReason | null): string =>
  needsEmail(reason) ? 'E-mail для связи' : 'E-mail для ответа (если хотите)';

/** The consent tick is asked of a guest who leaves an address. */
export const showsConsent = (signedIn: boolean, email: string): boolean =>
  !signedIn && email.trim() !== '';

export function thanksText(email: string): string {
  const trimmed = email.trim();
  // An address of spaces trims to the empty string and gets the plain thanks.
  return trimmed ? `${complaintTexts.thanks} Ответим на ${trimmed}.` : complaintTexts.thanks;
}

/** The request body, keys in the portal's order. */
export function complaintBody(state: ComplaintState) {
  // An unchosen reason travels as an empty string, not null, and website is sent empty each time.
  return {
    reason: state.reason ?? '',
    message: state.message,
    email: state.email,
    website: '',
    consent: state.consent,
  };
}

export type ComplainCall = (body: ReturnType<typeof complaintBody>) => Promise<unknown>;

/** The complaint form: what is typed, the answer's errors, sending and the thanks. */
export class ComplaintForm {
  private state: ComplaintState;
  private readonly listeners = new Set<() => void>();
  private alive = true;

  constructor(email: string) {
    this.state = {
      reason: null,
      message: '',
      email,
      consent: false,
      errors: {},
      error: '',
      sending: false,
      sent: false,
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ComplaintState => this.state;

  set = (change: Partial<Pick<ComplaintState, 'reason' | 'message' | 'email' | 'consent'>>) => {
    // Testing for undefined lets an emptied message through as ''; spreading null adds nothing
    // when the message is not part of the change.
    this.update({
      ...change,
      ...(change.message !== undefined
        ? { message: change.message.slice(0, complaintMessageMax) }
        : null),
    });
  };

  private update(change: Partial<ComplaintState>): void {
    if (!this.alive) return;
    // A new object is needed on each change, because useSyncExternalStore compares snapshots by
    // identity.
    this.state = { ...this.state, ...change };
    this.listeners.forEach((l) => l());
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }

  /** Sends as typed; nothing is checked here, the answer's field errors are shown. */
  submit = async (complain: ComplainCall): Promise<void> => {
    // The flag is raised before the first await, so a second tap during a request returns here
    // without sending twice.
    if (this.state.sending) return;
    this.update({ sending: true, errors: {}, error: '' });
    try {
      // The body is built at this moment, so typing during the request does not alter what was
      // sent.
      await complain(complaintBody(this.state));
      this.update({ sent: true });
    } catch (error) {
      // Other errors reach the caller, but the finally block still ends the sending state first.
      if (!(error instanceof ApiError)) throw error;
      if (error.status === 429) this.update({ error: complaintTexts.tooMany });
      else if (error.status === null) this.update({ error: complaintTexts.noAnswer });
      else if (error.status === 404) this.update({ error: complaintTexts.gone });
      else {
        const errors = error.fieldErrors;
        // With { reason: '…' } the general error becomes ''; with {} it becomes the error's own
        // message.
        this.update({ errors, error: Object.keys(errors).length ? '' : error.message });
      }
    } finally {
      this.update({ sending: false });
    }
  };
}
