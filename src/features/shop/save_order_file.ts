import type { ApiClient } from '@/core/api/api_client';
import { systemTimers, type Timers } from '@/core/api/timers';
import { Transport } from '@/core/api/transport';
import type { FetchFunction } from '@/core/api/transport_types';
import { AppConfig } from '@/core/config';
import type { ShopOrder } from '@/models/shop_order';

import {
  galleryFailureOf,
  type Gallery,
  type GalleryFailure,
  type OrderFiles,
} from './order_files';

export const saveTexts = {
  noAccess: 'Нет доступа к галерее: разрешите приложению сохранять фото в настройках телефона.',
  noSpace: 'На телефоне не хватает места.',
  notSaved: 'Не получилось сохранить файл. Попробуйте ещё раз.',
  notLoaded: 'Не получилось скачать файл. Проверьте связь и попробуйте ещё раз.',
  clipSaved: 'Ролик сохранён в галерею.',
  photoSaved: 'Фото сохранено в галерею.',
} as const;

/** Every saved result goes into this album of the gallery. */
export const galleryAlbum = 'Orvanta';

export interface OrderFile {
  readonly url: string;
  readonly clip: boolean;
}

/** The file a finished order can be saved from: a clip's video, else the photo's view. */
export function orderFileOf(order: ShopOrder): OrderFile | null {
  const result = order.result;
  if (order.status !== 'done' || !result) return null;
  const clip = result.kind === 'video';
  const url = clip ? result.video : result.view;
  return url ? { url, clip } : null;
}

/** A clip is always "mp4"; a photo takes its kind from the answer's content type. */
export function extensionOf(contentType: string, clip: boolean): string {
  if (clip) return 'mp4';
  const type = contentType.toLowerCase();
  if (type.includes('png')) return 'png';
  if (type.includes('webp')) return 'webp';
  return 'jpg';
}

export const tempPathOf = (dir: string, orderId: number, nowMs: number) =>
  `${dir}/orvanta-order-${orderId}-${nowMs}`;

export const downloadNameOf = (orderId: number, extension: string) =>
  `orvanta-order-${orderId}.${extension}`;

/** Only an address of the API's own origin (scheme, host and port) may carry the user's identity. */
export function onApiOrigin(address: string, apiBase: string): boolean {
  return new URL(address, apiBase).origin === new URL(apiBase).origin;
}

export interface SaveDeps {
  readonly api: () => ApiClient;
  readonly files: OrderFiles;
  readonly gallery: Gallery;
  readonly notice: (text: string) => void;
  readonly now: () => number;
  /** The fetch of the plain client that loads files off the API's origin. */
  readonly plainFetch: FetchFunction;
  readonly timers?: Timers;
}

class GalleryRefusal extends Error {
  constructor(readonly why: GalleryFailure) {
    super(why);
  }
}

const refusalTexts: Readonly<Record<GalleryFailure, string>> = {
  denied: saveTexts.noAccess,
  space: saveTexts.noSpace,
  other: saveTexts.notSaved,
};

/**
 * Saves finished orders' files into the gallery. It keeps no state: two saves of one order run
 * apart, each into its own temporary file, which is removed whatever happens.
 */
export class OrderFileSaver {
  constructor(private readonly deps: SaveDeps) {}

  async save(order: ShopOrder): Promise<void> {
    const file = orderFileOf(order);
    if (!file) return;
    const { files, gallery, notice } = this.deps;
    const temp = tempPathOf(files.tempDir, order.id, this.deps.now());
    let named: string | null = null;
    try {
      const allowed =
        (await this.fromGallery(gallery.mayWrite())) ||
        (await this.fromGallery(gallery.askToWrite()));
      if (!allowed) {
        notice(saveTexts.noAccess);
        return;
      }
      const type = await this.download(file.url, temp);
      const extension = extensionOf(type, file.clip);
      named = `${temp}.${extension}`;
      await files.move(temp, named);
      await this.fromGallery(
        gallery.put(
          named,
          file.clip ? 'video' : 'image',
          galleryAlbum,
          downloadNameOf(order.id, extension),
        ),
      );
      notice(file.clip ? saveTexts.clipSaved : saveTexts.photoSaved);
    } catch (error) {
      notice(error instanceof GalleryRefusal ? refusalTexts[error.why] : saveTexts.notLoaded);
    } finally {
      for (const path of named ? [temp, named] : [temp]) {
        await files.remove(path).catch(() => undefined);
      }
    }
  }

  private fromGallery<T>(step: Promise<T>): Promise<T> {
    return step.catch((error: unknown) => {
      throw new GalleryRefusal(galleryFailureOf(error));
    });
  }

  /** Loads the address into the file; answers the content type ("" when none was given). */
  private async download(address: string, target: string): Promise<string> {
    const response = await this.transportFor(address).send(address, { responseType: 'stream' });
    const type = response.headers.get('content-type') ?? '';
    const sink = await this.deps.files.openSink(target);
    try {
      const body = response.body as ReadableStream<Uint8Array> | null;
      const reader = body?.getReader();
      for (;;) {
        const piece = await reader?.read();
        if (!piece || piece.done) break;
        await sink.write(piece.value);
      }
      await sink.close();
    } catch (error) {
      await Promise.resolve()
        .then(() => sink.discard())
        .catch(() => undefined);
      throw error;
    }
    return type;
  }

  private transportFor(address: string): Transport {
    const api = this.deps.api();
    if (onApiOrigin(address, api.transport.baseUrl)) return api.transport;
    // Another host gets a client of its own, without the user's token or install id.
    return new Transport({
      baseUrl: new URL(address).origin,
      defaultHeaders: { 'user-agent': AppConfig.userAgent },
      fetch: this.deps.plainFetch,
      openFileSink: this.deps.files.openSink,
      timers: this.deps.timers ?? systemTimers,
      connectTimeoutMs: AppConfig.timeouts.connectMs,
      receiveTimeoutMs: AppConfig.timeouts.receiveMs,
    });
  }
}
