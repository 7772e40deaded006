import type { JsonMap } from '@/core/json';

/** The phone's answer about notifications; provisional is the quiet kind of yes. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export function isGranted(permission: PushPermission): boolean {
  return permission === 'authorized' || permission === 'provisional';
}

/** The push service once it has started on this phone. */
export interface PushService {
  permission(): Promise<PushPermission>;
  /** Shows the system dialog when the user has not answered yet. */
  requestPermission(): Promise<PushPermission>;
  /** The phone's own push token (FCM on Android); null when there is none yet. */
  token(): Promise<string | null>;
  /** Returns the removal of the listener. */
  onTokenRenewed(listener: (token: string) => void): () => void;
  /** The data of each notice the user opens while the app runs. */
  onOpened(listener: (data: JsonMap) => void): () => void;
  /** The data of the notice whose opening launched the app, or null. */
  launchNotice(): Promise<JsonMap | null>;
}

/** Fails where the service cannot start: a browser, or a build without its configuration. */
export type StartPush = () => Promise<PushService>;

/**
 * The launching notice may also come through the listener, before or after it is read:
 * whichever brings a notice first hands it on. Answers true for an identifier's first time.
 */
export function firstOpenings(): (identifier: string) => boolean {
  const seen = new Set<string>();
  return (identifier) => {
    if (seen.has(identifier)) return false;
    seen.add(identifier);
    return true;
  };
}
