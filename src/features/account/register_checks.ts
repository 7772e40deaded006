/*
 * Runs the delayed availability checks and publishes their outcome as one state object. `schedule`
 * clears what the edit made stale, then sets a timer for the key; the timer starts `run`, which
 * asks the server and merges the answer. Name and e-mail have separate timers, generations and
 * last values, so neither cancels the other, but they share the state, and `set` replaces that
 * object as a whole and notifies the listeners. `dispose` is final: later edits and answers change
 * nothing.
 */
import { JsonRead, type JsonMap } from '@/core/json';

export type CheckKey = 'name' | 'email';

export const checkDelayMs = 400;
export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export interface ArchiveMatch {
  readonly login: string;
  readonly message: string;
}

export interface CheckState {
  readonly messages: Partial<Record<CheckKey, string>>;
  readonly checking: Partial<Record<CheckKey, boolean>>;
  readonly archive: ArchiveMatch | null;
  readonly oldNickname: boolean;
}

export const noChecks: CheckState = {
  messages: {},
  checking: {},
  archive: null,
  oldNickname: false,
};

export interface CheckTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The registration page's live checks of the nickname and the e-mail: each edit restarts a
 * 400 ms delay, and only the answer for the last value typed is applied.
 */
export class RegisterChecks {
  private state: CheckState = noChecks;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<CheckKey, unknown>();
  /**
   * Raised by each accepted edit, so a request can tell whether its value is still the latest.
   */
  private readonly generations: Record<CheckKey, number> = { name: 0, email: 0 };
  /**
   * Holds the untrimmed text, so adding a space counts as an edit and starts the check again.
   */
  private readonly last: Record<CheckKey, string> = { name: '', email: '' };
  private disposed = false;

  constructor(
    private readonly ask: (key: CheckKey, value: string) => Promise<JsonMap>,
    /** Runs when an edit clears the key's own field error. */
    private readonly edited: (key: CheckKey) => void,
    private readonly clock: CheckTimers = globalThis,
  ) {}

  get current(): CheckState {
    return this.state;
  }

  /**
   * An arrow property keeps `this` when the method is passed on its own.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** An answer of the server makes the page move an old-site account (or stop doing so). */
  setArchive(archive: ArchiveMatch | null): void {
    this.set({ ...this.state, archive });
  }

  schedule(key: CheckKey, text: string): void {
    if (this.disposed || text === this.last[key]) return;
    this.last[key] = text;
    const pending = this.timers.get(key);
    if (pending !== undefined) this.clock.clearTimeout(pending);
    this.timers.delete(key);
    // Raised even when nothing will be sent: clearing the field must also make an answer on its
    // way stale.
    const generation = ++this.generations[key];
    const value = text.trim();
    const checking = value !== '' && (key === 'name' || emailPattern.test(value));
    const { [key]: _message, ...messages } = this.state.messages;
    // The old message and, depending on the key, the archive or the old-nickname flag go at once,
    // since they described the former text. `checking` turns on before the delay, so the spinner
    // covers the wait too.
    this.set({
      messages,
      checking: { ...this.state.checking, [key]: checking },
      archive: key === 'email' ? null : this.state.archive,
      oldNickname: key === 'name' ? false : this.state.oldNickname,
    });
    this.edited(key);
    if (!checking) return;
    this.timers.set(
      key,
      this.clock.setTimeout(() => {
        this.timers.delete(key);
        void this.run(key, value, generation);
      }, checkDelayMs),
    );
  }

  private async run(key: CheckKey, value: string, generation: number): Promise<void> {
    const fresh = () => !this.disposed && this.generations[key] === generation;
    try {
      const answer = await this.ask(key, value);
      // Returning here still passes through `finally`, whose own test keeps a stale run from
      // stopping the newer spinner.
      if (!fresh()) return;
      const message = JsonRead.strOrNull(answer, key);
      const messages = { ...this.state.messages };
      if (message) messages[key] = message;
      else delete messages[key];
      const archive = key === 'email' ? JsonRead.obj(answer, 'archive') : null;
      this.set({
        ...this.state,
        messages,
        oldNickname:
          key === 'name' ? JsonRead.flag(answer, 'name_archive') : this.state.oldNickname,
        archive:
          key === 'email'
            ? archive
              ? { login: JsonRead.str(archive, 'login'), message: JsonRead.str(archive, 'message') }
              : null
            : this.state.archive,
      });
    } catch {
      // A failed check shows nothing.
    } finally {
      if (fresh()) this.set({ ...this.state, checking: { ...this.state.checking, [key]: false } });
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const handle of this.timers.values()) this.clock.clearTimeout(handle);
    this.timers.clear();
    this.listeners.clear();
  }

  private set(state: CheckState): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}
