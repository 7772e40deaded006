/*
 * Holds the partners page's fixed data and the pure rules over it: the foldable blocks, the logo
 * variants with their file links, and the set of open blocks. File names are derived from a
 * variant's code, format and size, so the data must match the names in the branding folder. The
 * open set is never changed in place; the rules take one and return one, which lets the screen
 * keep it as React state.
 */
import { AppConfig } from '@/core/config';

/**
 * The order here is the order on the page, and the ids also serve as anchor names in links. The
 * const assertion keeps the ids as literals, from which BlockId is built.
 */
export const materialBlocks = [
  { id: 'materials-general', title: 'Общие требования к медиа-материалам' },
  { id: 'materials-event', title: 'Подготовка анонса' },
  { id: 'materials-poster', title: 'Подготовка медиа-материалов для анонса' },
  { id: 'materials-banner', title: 'Подготовка баннера для главной страницы' },
  { id: 'materials-report', title: 'Подготовка фотоотчёта' },
] as const;

export type BlockId = (typeof materialBlocks)[number]['id'];

/**
 * Narrows a free string, such as a link's fragment, to a block id. "materials" and "logo" fail the
 * check, as they are anchors without a block.
 */
export const isBlockId = (name: string): name is BlockId =>
  materialBlocks.some((b) => b.id === name);

/** The names the page can scroll to. */
export const anchorNames = ['materials', 'logo', ...materialBlocks.map((b) => b.id)] as const;

export interface Logo {
  readonly code: string;
  readonly title: string;
  readonly note: string;
  /**
   * Chooses the backdrop the variant is shown on, not the colour of the logo itself.
   */
  readonly dark: boolean;
  /**
   * Pixel sizes that appear in the file names. Leave it out for a variant with one file per
   * format; a list that is given needs at least one entry, since the first one names the preview.
   */
  readonly sizes?: readonly number[];
  readonly framed?: boolean;
}

/** A file of the website's branding folder. */
export const brandingLink = (name: string) => AppConfig.siteLink(`/branding/${name}`);

/** The downloads of a variant: SVG, then PNG and WebP whole or per size. */
export function downloadsOf(logo: Logo): { href: string; label: string }[] {
  const out = [{ href: brandingLink(`${logo.code}.svg`), label: 'SVG' }];
  for (const format of ['PNG', 'WebP']) {
    const ext = format.toLowerCase();
    // Without sizes a file is "code.png"; with [512, 1024] the PNG pass adds "code-512.png" and
    // "code-1024.png", giving five downloads with SVG and WebP.
    if (!logo.sizes) out.push({ href: brandingLink(`${logo.code}.${ext}`), label: format });
    else
      for (const size of logo.sizes)
        out.push({ href: brandingLink(`${logo.code}-${size}.${ext}`), label: `${format} ${size}` });
  }
  return out;
}

export const previewOf = (logo: Logo) =>
  brandingLink(logo.sizes ? `${logo.code}-${logo.sizes[0]}.webp` : `${logo.code}.webp`);

export const logos: readonly Logo[] = [
  {
    code: 'orvanta-logo-3d-on-light',
    title: 'Объёмный, для светлого фона',
    note: 'Как в шапке сайта: крупные размеры, экраны.',
    dark: false,
  },
  {
    code: 'orvanta-logo-3d-on-dark',
    title: 'Объёмный, для тёмного фона',
    note: 'Крупные размеры на тёмном: сцена, экраны, заставки.',
    dark: true,
  },
  {
    code: 'orvanta-logo-color-on-light',
    title: 'Цветной, для светлого фона',
    note: 'Основной вариант: сайты, документы, печать.',
    dark: false,
  },
  {
    code: 'orvanta-logo-color-on-dark',
    title: 'Цветной, для тёмного фона',
    note: 'Тёмные афиши, баннеры, видео.',
    dark: true,
  },
  {
    code: 'orvanta-logo-black',
    title: 'Чёрный',
    note: 'Одноцветная печать, штампы, гравировка.',
    dark: false,
  },
  {
    code: 'orvanta-logo-white',
    title: 'Белый',
    note: 'Поверх фотографий и тёмных афиш.',
    dark: true,
  },
];

export const icons: readonly Logo[] = [
  {
    code: 'orvanta-person-black',
    title: 'Человечек, чёрный',
    note: 'Иконка человечка для светлых фонов и печати.',
    dark: false,
    sizes: [512, 1024],
    framed: true,
  },
  {
    code: 'orvanta-person-white',
    title: 'Человечек, белый',
    note: 'Иконка человечка для тёмных фонов, наклейки.',
    dark: true,
    sizes: [512, 1024],
    framed: true,
  },
  {
    code: 'orvanta-record',
    title: 'Пластинка',
    note: 'Иконка сайта: аватары, приложения.',
    dark: false,
    sizes: [512, 1024],
    framed: false,
  },
];

/** The open blocks after a link or fragment names a section: a block opens, never closes. */
export const openedBy = (open: ReadonlySet<BlockId>, name: string): ReadonlySet<BlockId> =>
  isBlockId(name) && !open.has(name) ? new Set([...open, name]) : open;

/** A tap on a header: closes an open block, opens a closed one. */
export function toggled(open: ReadonlySet<BlockId>, id: BlockId): ReadonlySet<BlockId> {
  // Works on a copy, because React skips an update that hands back the same set, and the caller's
  // set must stay as it was.
  const next = new Set(open);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}
