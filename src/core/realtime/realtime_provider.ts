import type { ApiClient } from '@/core/api/api_client';

import { platformSocket } from './platform_socket';
import { Realtime, type RealtimeOptions } from './realtime';

/** Makes the app's one live channel client on the platform's websocket; the container disposes it. */
export function realtimeProvider(
  api: ApiClient,
  overrides: Partial<Omit<RealtimeOptions, 'api'>> = {},
): Realtime {
  return new Realtime({
    api,
    WebSocket: platformSocket.WebSocket,
    sendsOrigin: platformSocket.sendsOrigin,
    ...overrides,
  });
}
