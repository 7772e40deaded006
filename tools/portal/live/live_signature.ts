import { createHmac, timingSafeEqual } from 'node:crypto';

import type { LiveKeys } from './live_settings';

/** The text a channel authorisation signs: socket id, channel and, for presence, the member data. */
function signedText(socketId: string, channel: string, channelData: string | null): string {
  return channelData === null ? `${socketId}:${channel}` : `${socketId}:${channel}:${channelData}`;
}

/** "key:hex(HMAC-SHA256(secret, text))", as the subscribe frame carries it. */
export function signChannel(
  keys: LiveKeys,
  socketId: string,
  channel: string,
  channelData: string | null = null,
): string {
  const digest = createHmac('sha256', keys.secret)
    .update(signedText(socketId, channel, channelData))
    .digest('hex');
  return `${keys.key}:${digest}`;
}

/** Whether the auth value is the one this portal would have signed; compared in constant time. */
export function verifyChannel(
  keys: LiveKeys,
  auth: string,
  socketId: string,
  channel: string,
  channelData: string | null = null,
): boolean {
  const expected = Buffer.from(signChannel(keys, socketId, channel, channelData));
  const given = Buffer.from(auth);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
