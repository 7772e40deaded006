import type { PlatformSocket, SocketConstructor } from './realtime_socket';

const found: SocketConstructor | undefined = globalThis.WebSocket;

/** Android: React Native's websocket sends the website's origin as the "Origin" header. */
export const platformSocket: PlatformSocket = {
  WebSocket: found ?? null,
  sendsOrigin: true,
};
