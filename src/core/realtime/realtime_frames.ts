import { isJsonMap, JsonRead, type JsonMap } from '@/core/json';

/** One frame read from the socket: its event name, its channel when it names one, and the whole object. */
export interface IncomingFrame {
  readonly event: string;
  readonly channel: string | null;
  readonly frame: JsonMap;
}

/** A text message holding a JSON object, or null for anything else; never throws. */
export function parseFrame(message: unknown): IncomingFrame | null {
  if (typeof message !== 'string' || message.length === 0) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(message);
  } catch {
    return null;
  }
  if (!isJsonMap(decoded)) return null;
  const event = typeof decoded.event === 'string' ? decoded.event : '';
  const channel =
    typeof decoded.channel === 'string' && decoded.channel.length > 0 ? decoded.channel : null;
  return { event, channel, frame: decoded };
}

/**
 * A frame's "data" as a map: an object as it is, a text that decodes to an
 * object decoded; everything else (missing, other types, bad JSON) an empty map.
 */
export function frameData(frame: JsonMap): JsonMap {
  const data = isJsonMap(frame) ? frame.data : undefined;
  if (isJsonMap(data)) return data;
  if (typeof data !== 'string' || data.length === 0) return {};
  try {
    const decoded: unknown = JSON.parse(data);
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** The frame as the text the socket sends, or null when it cannot be encoded. */
export function encodeFrame(event: string, data: JsonMap): string | null {
  try {
    return JSON.stringify({ event, data });
  } catch {
    return null;
  }
}

/** Private and presence channels need a signature from the API before they are subscribed. */
export function needsAuthorisation(channel: string): boolean {
  return channel.startsWith('private-') || channel.startsWith('presence-');
}

/** What the subscribe frame of an authorised channel carries. */
export interface ChannelAuthorisation {
  readonly auth: string;
  readonly channelData: string | null;
}

/**
 * Reads the API's authorisation answer. Without a signature the server would
 * refuse the channel anyway, so an answer without one counts as a refusal.
 */
export function readAuthorisation(answer: JsonMap): ChannelAuthorisation | null {
  const auth = JsonRead.str(answer, 'auth');
  if (auth.length === 0) return null;
  const raw = isJsonMap(answer) ? answer.channel_data : undefined;
  if (raw === undefined || raw === null) return { auth, channelData: null };
  if (typeof raw === 'string') return { auth, channelData: raw };
  try {
    return { auth, channelData: JSON.stringify(raw) };
  } catch {
    return null;
  }
}

/** The data of the subscribe frame. */
export function subscribeData(
  channel: string,
  authorisation: ChannelAuthorisation | null,
): JsonMap {
  if (!authorisation) return { channel };
  return authorisation.channelData === null
    ? { channel, auth: authorisation.auth }
    : { channel, auth: authorisation.auth, channel_data: authorisation.channelData };
}

/** The socket id of "pusher:connection_established", or null when it has none. */
export function socketIdOf(frame: JsonMap): string | null {
  return JsonRead.strOrNull(frameData(frame), 'socket_id');
}

/**
 * How often to ping: the client's own interval, or the server's activity
 * time-out when that is shorter (the server expects a ping within it); never
 * under a second, so that a bad value cannot flood the socket.
 */
export function pingIntervalMs(frame: JsonMap, ownMs: number): number {
  const seconds = JsonRead.intOrNull(frameData(frame), 'activity_timeout');
  if (seconds === null || seconds <= 0) return ownMs;
  return Math.min(ownMs, Math.max(1000, seconds * 1000));
}

/** The "code" of a "pusher:error", or null when it has none that reads as an integer. */
export function errorCodeOf(frame: JsonMap): number | null {
  return JsonRead.intOrNull(frameData(frame), 'code');
}
