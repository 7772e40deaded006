import { AppConfig } from '../../../src/core/config';

/** A development value only: the portal holds no real secret. */
export const devPusherSecret = 'orvanta-portal-dev-pusher-secret';

/** The application key (the client's own) and the secret that signs channel authorisations. */
export interface LiveKeys {
  readonly key: string;
  readonly secret: string;
}

/** Read when the portal is built, so that PORTAL_PUSHER_SECRET can be set per run. */
export function liveKeys(
  env: Readonly<Record<string, string | undefined>> = process.env,
): LiveKeys {
  const secret = env.PORTAL_PUSHER_SECRET?.trim();
  return { key: AppConfig.realtimeKey, secret: secret ? secret : devPusherSecret };
}

export interface LiveTimings {
  /** Announced in "pusher:connection_established"; the server pings a client silent for this long. */
  readonly activityTimeoutS: number;
  /** How long a server ping may stay unanswered before the socket is closed with 4201. */
  readonly pongTimeoutMs: number;
}

export const defaultLiveTimings: LiveTimings = { activityTimeoutS: 120, pongTimeoutMs: 30_000 };
