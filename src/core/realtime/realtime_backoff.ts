/** What a closing code asks of the client, by the protocol's ranges. */
export type Reconnect =
  /** 4000–4099: the same request would fail again; stay closed. */
  | 'never'
  /** 4100–4199, and any end without such a code: after the growing wait. */
  | 'later'
  /** 4200–4299: at once. */
  | 'now';

/** The reconnect rule of a "pusher:error" code; null when the error leaves the connection alone. */
export function errorReconnect(code: number | null): Reconnect | null {
  if (code === null) return null;
  if (code >= 4000 && code <= 4099) return 'never';
  if (code >= 4100 && code <= 4199) return 'later';
  if (code >= 4200 && code <= 4299) return 'now';
  return null;
}

/** The reconnect rule of a socket that ended with this close code (none when it failed outright). */
export function closeReconnect(code: number | null): Reconnect {
  return errorReconnect(code) ?? 'later';
}

export interface ReconnectWaits {
  /** The first wait; each later one doubles it. */
  readonly unitMs: number;
  readonly capMs: number;
}

/** The wait before the attempt that follows `attempts` waits: unit·2^attempts, at most the cap. */
export function reconnectWaitMs(attempts: number, waits: ReconnectWaits): number {
  const n = Math.max(0, Math.floor(attempts));
  // 2^n stops being exact long before this; past it the cap always wins.
  if (n >= 52) return waits.capMs;
  return Math.min(waits.unitMs * 2 ** n, waits.capMs);
}
