import { ConnectionTrouble } from './connection_trouble';

type Listener = () => void;

/**
 * Hears of every GET the API client starts and of every answer or failure of
 * any request, and keeps the current connection trouble. Notifies its
 * listeners synchronously, inside the client's interceptor.
 */
export class ConnectionWatch {
  private readonly pending = new Map<object, number>();
  private current: ConnectionTrouble = ConnectionTrouble.none;
  private lastReply: number | null = null;
  private readonly listeners = new Set<Listener>();
  /** The order in which requests left, and the last one out when the phone lost its network. */
  private readonly sentAs = new WeakMap<object, number>();
  private lastSent = 0;
  private lastSentOnline = 0;

  constructor(private readonly now: () => number) {}

  get trouble(): ConnectionTrouble {
    return this.current;
  }

  /** Listens to every notification; returns the way to stop. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Every request the client sends, of any method. */
  sending(request: object): void {
    this.sentAs.set(request, ++this.lastSent);
  }

  started(request: object): void {
    this.pending.set(request, this.now());
    this.notify();
  }

  /** Any answer, a failing status too, proves the server reachable. */
  reached(request: object): void {
    this.pending.delete(request);
    this.lastReply = this.now();
    // An answer that was on its way when the phone lost its network says nothing of it now.
    const sent = this.sentAs.get(request);
    const fromBefore = sent !== undefined && sent <= this.lastSentOnline;
    if (!(this.current === ConnectionTrouble.offline && fromBefore)) {
      this.current = ConnectionTrouble.none;
    }
    this.notify();
  }

  ended(request: object, transient: boolean): void {
    this.pending.delete(request);
    if (transient) this.failed();
    else this.notify();
  }

  failed(): void {
    if (this.current === ConnectionTrouble.offline) this.notify();
    else this._trouble(ConnectionTrouble.failing);
  }

  slow(): void {
    if (this.current === ConnectionTrouble.none) this._trouble(ConnectionTrouble.slow);
  }

  network(online: boolean): void {
    if (online) {
      if (this.current === ConnectionTrouble.offline) this._trouble(ConnectionTrouble.none);
    } else if (this.current !== ConnectionTrouble.offline) {
      this.lastSentOnline = this.lastSent;
      this._trouble(ConnectionTrouble.offline);
    }
  }

  /** Since when a GET has waited without any answer in between; none when no GET is pending. */
  get waitingSince(): number | null {
    if (this.pending.size === 0) return null;
    const earliest = Math.min(...this.pending.values());
    return this.lastReply !== null && this.lastReply > earliest ? this.lastReply : earliest;
  }

  private _trouble(next: ConnectionTrouble): void {
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
