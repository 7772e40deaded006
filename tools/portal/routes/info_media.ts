/*
 * Draws the about page's pictures, the branding files and their zip archive in code, and serves a
 * small banner preview page. Pictures are made from a key and a size, encoded as JPEG and held in
 * a bounded memory cache. Brand files are SVG text whose colours and shapes follow from words in
 * their code, and the archive packs those same drawings anew at each request. The picture and
 * branding routes check the requested name before they draw, and answer 404 when it doesn't fit.
 */
import jpeg from 'jpeg-js';
import { crc32 } from 'node:zlib';

import { drawPicture } from '../media/draw_picture';
import type { PortalRoutes } from '../portal_state';

const forever = 'public, max-age=31536000, immutable';

/** The about page's pictures: their pixel sizes, so that each is drawn at its own shape. */
export const aboutPictures: Readonly<Record<string, readonly [number, number]>> = {
  'today-announcements': [1090, 1279],
  'today-reports': [1081, 1276],
  'today-pages': [1071, 1281],
  'v4-congrats-1': [434, 108],
  'v4-congrats-2': [448, 162],
  'orvanta-team': [1600, 1073],
  'orvanta-best': [467, 700],
};

const screenshotSize: readonly [number, number] = [1280, 960];
const portraitSize: readonly [number, number] = [600, 600];

const codePattern = /^[a-z0-9-]{1,64}$/;

/** The size a picture of the about page is drawn at: its own, else a screenshot's or a portrait's. */
export function aboutPictureSize(code: string): readonly [number, number] {
  // An unlisted code isn't refused: a name starting with face- is drawn at 600 x 600, another one
  // at 1280 x 960.
  return aboutPictures[code] ?? (code.startsWith('face-') ? portraitSize : screenshotSize);
}

const drawn = new Map<string, Buffer>();
function picture(key: string, width: number, height: number): Buffer {
  // The size is part of the id, so a picture and its thumbnail are cached separately.
  const id = `${key}/${width}x${height}`;
  let data = drawn.get(id);
  if (!data) {
    data = Buffer.from(
      jpeg.encode({ data: drawPicture(key, width, height), width, height }, 40).data,
    );
    drawn.set(id, data);
    // A Map keeps insertion order, so the first key is the picture drawn longest ago. Using a
    // picture again doesn't move it back, and it is redrawn if asked for after its removal.
    if (drawn.size > 200) drawn.delete(drawn.keys().next().value as string);
  }
  return data;
}

/** A wordmark of our own for the branding files, drawn as plain shapes. */
export function brandSvg(code: string, size = 0): string {
  const icon = code.includes('person') || code.includes('record');
  const ink = code.includes('white') || code.includes('on-dark') ? '#FFFFFF' : '#15141A';
  // The black and white variants take the ink as accent and so stay in one colour, while
  // orvanta-logo-color-on-dark gets white ink with a red dot.
  const accent = code.includes('black') || code.includes('white') ? ink : '#E0102F';
  // This copy is shifted by 4 units each way and comes first in the body. SVG paints in document
  // order, so the main text covers it and the rest shows as depth.
  const depth = code.includes('3d')
    ? `<text x="244" y="124" font-family="sans-serif" font-size="96" font-weight="800" fill="${accent}" text-anchor="middle" opacity="0.45">ORVANTA</text>`
    : '';
  const body = icon
    ? code.includes('record')
      ? `<circle cx="256" cy="256" r="240" fill="#15141A"/><circle cx="256" cy="256" r="170" fill="none" stroke="#3A3842" stroke-width="6"/><circle cx="256" cy="256" r="64" fill="#E0102F"/><circle cx="256" cy="256" r="12" fill="#15141A"/>`
      : `<circle cx="256" cy="150" r="70" fill="${ink}"/><path d="M136 440c0-90 54-170 120-170s120 80 120 170z" fill="${ink}"/>`
    : `${depth}<text x="240" y="120" font-family="sans-serif" font-size="96" font-weight="800" fill="${ink}" text-anchor="middle">ORVANTA</text><circle cx="460" cy="50" r="14" fill="${accent}"/>`;
  const box = icon ? '0 0 512 512' : '0 0 480 160';
  // Size 0 leaves both attributes out, and the drawing scales to its container. A size makes a
  // square, in which a 480 x 160 wordmark is centred with empty space above and below.
  const dims = size ? ` width="${size}" height="${size}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}"${dims}>${body}</svg>`;
}

export const brandCodes = [
  'orvanta-logo-3d-on-light',
  'orvanta-logo-3d-on-dark',
  'orvanta-logo-color-on-light',
  'orvanta-logo-color-on-dark',
  'orvanta-logo-black',
  'orvanta-logo-white',
  'orvanta-person-black',
  'orvanta-person-white',
  'orvanta-record',
] as const;

/** A zip archive of files stored without compression. */
export function storedZip(files: readonly { name: string; data: Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Position of the next local header. A file with a 10-byte name and 100 bytes of data moves it
  // by 30 + 10 + 100 = 140.
  let offset = 0;
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8');
    const crc = crc32(file.data);
    // The buffer is filled with zeros, so fields that aren't written, such as the compression
    // method, stay 0; method 0 means stored.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // Flag bit 11 declares the name to be UTF-8, matching how it was encoded above.
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt32LE(crc, 14);
    // The packed and the original size are equal, because nothing is compressed.
    local.writeUInt32LE(file.data.length, 18);
    local.writeUInt32LE(file.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(file.data.length, 20);
    central.writeUInt32LE(file.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Readers find the file's local header through this offset, so it must be written before the
    // offset moves on below.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, file.data);
    centrals.push(central, name);
    offset += local.length + name.length + file.data.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The entries on this disk, then in total; an archive in one part has the same number in both.
  // The fields have 16 bits, so more than 65535 files would make the write throw.
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(dir.length, 12);
  // After the loop the offset is the length of all local parts, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

/**
 * The file input has no form or script around it, so a chosen picture stays in the browser.
 */
const bannerLab = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Предпросмотр баннера — Orvanta</title></head>
<body style="font-family: sans-serif; background: #0B0B0E; color: #F2F2F5; padding: 24px">
<h1>Предпросмотр баннера</h1><p>Выберите картинку 3200 × 400 и впишите надписи: файл никуда не отправляется.</p>
<input type="file" accept="image/*"></body></html>`;

/**
 * The website's files that the info pages show or offer: the about page's pictures, the
 * branding files and their archive, and the banner preview page. All drawn here.
 */
export const infoMediaRoutes: PortalRoutes = (app) => {
  app.get<{ Params: { file: string } }>('/pictures/about/:file', async (request, reply) => {
    const match = /^([a-z0-9-]+?)(\.thumb)?\.webp$/.exec(request.params.file);
    // The first pattern sets no limit on length; codePattern caps the code at 64 characters.
    if (!match || !codePattern.test(match[1]))
      return reply.code(404).send({ message: 'Не найдено.' });
    const [width, height] = aboutPictureSize(match[1]);
    // A thumbnail is at most 400 pixels wide and is not enlarged. today-reports, 1081 x 1276,
    // becomes 400 x 472.
    const scale = match[2] ? Math.min(1, 400 / width) : 1;
    const data = picture(
      `about-${match[1]}`,
      Math.round(width * scale),
      Math.round(height * scale),
    );
    // Drawn as JPEG: no encoder of the named format is at hand, and images are read by content.
    return reply.type('image/jpeg').header('cache-control', forever).send(data);
  });

  app.get<{ Params: { file: string } }>('/branding/:file', async (request, reply) => {
    const file = request.params.file;
    if (file === 'orvanta-brand.zip') {
      const zip = storedZip(
        brandCodes.map((code) => ({ name: `${code}.svg`, data: Buffer.from(brandSvg(code)) })),
      );
      return reply
        .type('application/zip')
        .header('content-disposition', 'attachment; filename="orvanta-brand.zip"')
        .send(zip);
    }
    // The lazy first group leaves a size suffix to the second: orvanta-record-512.webp splits into
    // orvanta-record and 512. A greedy one would take -512 into the code, which the list below
    // would then refuse.
    const match = /^([a-z0-9-]+?)(?:-(512|1024))?\.(svg|png|webp)$/.exec(file);
    if (!match || !(brandCodes as readonly string[]).includes(match[1]))
      return reply.code(404).send({ message: 'Не найдено.' });
    // Every format is the same drawing, served as SVG so that it shows anywhere.
    return reply
      .type('image/svg+xml')
      .header('cache-control', forever)
      .send(brandSvg(match[1], match[2] ? Number(match[2]) : 0));
  });

  app.get('/banner-lab', async (_request, reply) => {
    return reply.type('text/html; charset=utf-8').send(bannerLab);
  });
};
