import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PictureCache } from '../media/picture_cache';
import type { PortalRoutes } from '../portal_state';
import {
  mediaPrefix,
  pictureSizes,
  servedClips,
  type ServedClip,
  type PictureSize,
} from '../seed/media_urls';
import { ValidationFailure } from '../validation';

const clipDir = path.join(__dirname, '..', 'media');
const forever = 'public, max-age=31536000, immutable';
const notFound = { message: 'Не найдено.' };

const hostPattern = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::[0-9]{1,5})?$/i;

/** The origin the request came to; the socket's own address when the Host header is odd. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  const scheme = request.protocol === 'https' ? 'https' : 'http';
  if (host && hostPattern.test(host)) return `${scheme}://${host}`;
  const { localAddress, localPort } = request.socket;
  const address = localAddress?.includes(':') ? `[${localAddress}]` : localAddress;
  return `${scheme}://${address ?? '127.0.0.1'}:${localPort ?? 80}`;
}

/** A copy in which every site-relative media address is absolute on the origin. */
export function absoluteMedia(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(mediaPrefix) ? origin + value : value;
  if (Array.isArray(value)) {
    let copy: unknown[] | null = null;
    value.forEach((item, i) => {
      const next = absoluteMedia(item, origin);
      if (next !== item) (copy ??= value.slice())[i] = next;
    });
    return copy ?? value;
  }
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  let copy: Record<string, unknown> | null = null;
  for (const [key, item] of Object.entries(value)) {
    const next = absoluteMedia(item, origin);
    if (next !== item) (copy ??= { ...(value as Record<string, unknown>) })[key] = next;
  }
  return copy ?? value;
}

const clipFiles = new Map<ServedClip, Buffer>();
function clipFile(name: ServedClip): Buffer {
  let file = clipFiles.get(name);
  if (!file) {
    file = readFileSync(path.join(clipDir, `${name}.mp4`));
    clipFiles.set(name, file);
  }
  return file;
}

/** The one byte range asked for; null for the whole file, 'bad' when it lies past the end. */
export function byteRange(
  header: string | undefined,
  size: number,
): [number, number] | null | 'bad' {
  const m = header ? /^bytes=([0-9]*)-([0-9]*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 ? 'bad' : [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'bad';
  return [start, end];
}

function sendClip(request: FastifyRequest, reply: FastifyReply, file: Buffer, etag: string) {
  reply.header('accept-ranges', 'bytes').header('cache-control', forever).header('etag', etag);
  reply.type('video/mp4');
  const range = byteRange(request.headers.range, file.length);
  if (range === 'bad') {
    return reply.code(416).header('content-range', `bytes */${file.length}`).send();
  }
  if (!range) return reply.send(file);
  const [start, end] = range;
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${file.length}`)
    .send(file.subarray(start, end + 1));
}

/** Generated pictures and the committed clips, and absolute media addresses in every answer. */
export const mediaRoutes: PortalRoutes = (app) => {
  const pictures = new PictureCache();

  app.addHook('preSerialization', async (request, _reply, payload) =>
    absoluteMedia(payload, originOf(request)),
  );

  app.get<{ Params: { id: string; size: string } }>(
    '/media/p/:id/:size.jpg',
    async (request, reply) => {
      const { id, size } = request.params;
      if (!(pictureSizes as readonly string[]).includes(size)) {
        throw new ValidationFailure({
          size: [`Размер должен быть одним из: ${pictureSizes.join(', ')}.`],
        });
      }
      const etag = `"${id}-${size}"`;
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      const picture = pictures.get(id, size as PictureSize);
      if (!picture) return reply.code(404).send(notFound);
      return reply
        .type('image/jpeg')
        .header('cache-control', forever)
        .header('etag', etag)
        .send(picture);
    },
  );

  app.get<{ Params: { name: string } }>('/media/v/:name.mp4', async (request, reply) => {
    const name = request.params.name;
    if (!(servedClips as readonly string[]).includes(name)) return reply.code(404).send(notFound);
    return sendClip(request, reply, clipFile(name as ServedClip), `"${name}"`);
  });

  // Nothing else under /media/ exists; it must not fall through to the web app's page.
  app.get('/media/*', async (_request, reply) => reply.code(404).send(notFound));
};
