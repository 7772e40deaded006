import { ApiError } from '@/core/api/api_error';
import { openPlatformFileSink } from '@/core/api/file_sink';
import { platformFetch } from '@/core/api/platform_fetch';
import { systemTimers } from '@/core/api/timers';
import { Transport } from '@/core/api/transport';
import type { FetchFunction } from '@/core/api/transport_types';
import { AppConfig } from '@/core/config';

import type { LegalCacheFiles } from './legal_cache';
import {
  cacheNameOf,
  differs,
  documentFromJson,
  documentFromPage,
  documentToJson,
  documentUnreadable,
  type LegalDocument,
} from './legal_document';

const receiveMs = 30_000;

/** Reads the legal documents from the website (not the API) and keeps a copy of each. */
export class LegalDocumentStore {
  private readonly transport: Transport;

  constructor(
    private readonly files: LegalCacheFiles,
    options: { siteOrigin?: string; fetch?: FetchFunction; now?: () => Date } = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.transport = new Transport({
      baseUrl: options.siteOrigin ?? AppConfig.hosts.site,
      defaultHeaders: { accept: 'text/html', 'user-agent': AppConfig.userAgent },
      fetch: options.fetch ?? platformFetch,
      openFileSink: openPlatformFileSink,
      timers: systemTimers,
      connectTimeoutMs: receiveMs,
      receiveTimeoutMs: receiveMs,
    });
  }

  private readonly now: () => Date;

  /** The website's copy, kept before it is returned. */
  async fetch(path: string): Promise<LegalDocument> {
    let page: unknown;
    try {
      page = (await this.transport.send(path, { receiveTimeoutMs: receiveMs })).body;
    } catch (failure) {
      throw ApiError.from(failure);
    }
    const document = documentFromPage(path, typeof page === 'string' ? page : '', this.now());
    if (!document) throw new ApiError(documentUnreadable);
    await this.save(document);
    return document;
  }

  async save(document: LegalDocument): Promise<void> {
    try {
      await this.files.write(cacheNameOf(document.path), JSON.stringify(documentToJson(document)));
    } catch {
      // A copy that cannot be kept is still shown.
    }
  }

  async cached(path: string): Promise<LegalDocument | null> {
    try {
      const text = await this.files.read(cacheNameOf(path));
      return text === null ? null : documentFromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }
}

/**
 * The documents of a path as they become known: the kept copy at once, then the website's when
 * it differs. A failure after a kept copy is dropped; without one it is the load's failure.
 */
export async function loadDocument(
  store: Pick<LegalDocumentStore, 'cached' | 'fetch'>,
  path: string,
  emit: (document: LegalDocument) => void,
): Promise<LegalDocument> {
  const cached = await store.cached(path);
  if (cached) emit(cached);
  let fresh: LegalDocument;
  try {
    fresh = await store.fetch(path);
  } catch (failure) {
    if (cached) return cached;
    throw failure;
  }
  if (cached && !differs(cached, fresh)) return cached;
  emit(fresh);
  return fresh;
}
