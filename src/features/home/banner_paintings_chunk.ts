import { skiaChunk } from '@/views/skia/skia_chunk';

/** The band's paintings, loaded with the drawing library when a slide first needs one. */
export const bannerPaintings = skiaChunk(() => import('./banner_paintings'));

export type BannerPaintings = typeof import('./banner_paintings');
