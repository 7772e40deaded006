import { openPlatformFileSink, type OpenFileSink } from '@/core/api/file_sink';
import { platformFetch } from '@/core/api/platform_fetch';
import { systemTimers, type Timers } from '@/core/api/timers';
import { Transport } from '@/core/api/transport';
import type { FetchFunction } from '@/core/api/transport_types';
import { AppConfig } from '@/core/config';

/** Writes the address's body into the file at `target`, reporting bytes received and the total when known. */
export type DownloadFile = (
  url: string,
  target: string,
  onProgress: (received: number, total: number | null) => void,
) => Promise<void>;

export interface DownloadDeps {
  readonly fetch?: FetchFunction;
  readonly openFileSink?: OpenFileSink;
  readonly timers?: Timers;
}

/**
 * A plain client of its own for the package: none of the API client's
 * identity headers, token hook or retry go to the package's host.
 */
export function plainDownloader(deps: DownloadDeps = {}): DownloadFile {
  return async (url, target, onProgress) => {
    const transport = new Transport({
      baseUrl: new URL(url).origin,
      defaultHeaders: { 'user-agent': AppConfig.userAgent },
      fetch: deps.fetch ?? platformFetch,
      openFileSink: deps.openFileSink ?? openPlatformFileSink,
      timers: deps.timers ?? systemTimers,
      connectTimeoutMs: AppConfig.timeouts.connectMs,
      receiveTimeoutMs: AppConfig.timeouts.receiveMs,
    });
    await transport.download(url, target, { onProgress });
  };
}
