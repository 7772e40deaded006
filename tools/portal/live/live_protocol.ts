/** The error codes this server sends, from the protocol's ranges. */
export const LiveError = {
  /** 4000–4099 close for good: the client must not try again with the same address. */
  unknownApp: 4001,
  unsupportedProtocol: 4007,
  noProtocol: 4008,
  /** 4200–4299 close and ask for a reconnect at once. */
  pongMissing: 4201,
  /** 4300–4399, any other error: the connection stays open. */
  badMessage: 4300,
} as const;

/** Whether a "pusher:error" with this code also ends the connection. */
export const closesConnection = (code: number) => code >= 4000 && code <= 4299;

/** Names the protocol allows, at most 164 characters. */
const channelPattern = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;

export type ChannelKind = 'public' | 'private' | 'presence';

export function channelKind(channel: string): ChannelKind {
  if (channel.startsWith('presence-')) return 'presence';
  if (channel.startsWith('private-')) return 'private';
  return 'public';
}

export const isChannelName = (value: unknown): value is string =>
  typeof value === 'string' && channelPattern.test(value);

/** A socket id as this server makes them: two integers joined by a dot. */
export const isSocketId = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{1,20}\.\d{1,20}$/.test(value);

export type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One frame from a client: an object with a text "event" and its "data" read as an object. */
export interface ClientFrame {
  readonly event: string;
  readonly data: JsonObject;
}

/** Null for anything that is not a JSON object with a non-empty text "event". */
export function readClientFrame(text: string): ClientFrame | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(decoded) || typeof decoded.event !== 'string' || decoded.event === '') return null;
  return { event: decoded.event, data: objectData(decoded.data) };
}

/** "data" as an object: clients send one, some send it as JSON text; anything else is empty. */
export function objectData(data: unknown): JsonObject {
  if (isObject(data)) return data;
  if (typeof data !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(data);
    return isObject(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** A presence member as its channel data names it, or null when the data does not name one. */
export interface PresenceMember {
  readonly userId: string;
  readonly userInfo: unknown;
}

export function readPresenceMember(channelData: string): PresenceMember | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(channelData);
  } catch {
    return null;
  }
  if (!isObject(decoded)) return null;
  const id = decoded.user_id;
  const userId =
    typeof id === 'string' && id !== '' ? id : Number.isSafeInteger(id) ? String(id) : null;
  if (userId === null) return null;
  return { userId, userInfo: decoded.user_info ?? null };
}

/** The frame text of a channel event; its data always goes as JSON text. */
export function channelFrame(channel: string, event: string, data: unknown): string {
  const text = typeof data === 'string' ? data : JSON.stringify(data ?? {});
  return JSON.stringify({ event, channel, data: text });
}

export function errorFrame(code: number | null, message: string): string {
  return JSON.stringify({ event: 'pusher:error', data: { code, message } });
}
