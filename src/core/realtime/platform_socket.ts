import type { PlatformSocket, SocketConstructor } from './realtime_socket';

const found: SocketConstructor | undefined = globalThis.WebSocket;

/** The web build (and Node): a page cannot set "Origin"; the browser sends the page's own. */
export const platformSocket: PlatformSocket = {
  WebSocket: found ?? null,
  sendsOrigin: false,
};
