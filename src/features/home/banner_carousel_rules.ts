import type { BannerSlide } from './banner_slide';
import { effectTimeline } from './effect_timeline';

export const bannerDwellMs = 6000;
/** The first page of an endless run: far enough from 0 to page back through 10000 runs. */
export const bannerRuns = 10000;
export const bannerTurnMs = 650;

/** 0.4 × width on a phone, 260 to 400 on wider screens. */
export function bannerBandHeight(width: number): number {
  return Math.min(width * 0.4, Math.min(400, Math.max(260, width * 0.26)));
}

/** A slide stays the plain dwell, plus the time its letters take to play. */
export function dwellOf(slide: BannerSlide, dwellMs = bannerDwellMs): number {
  if (!slide.textEffect || !slide.withText) return dwellMs;
  return dwellMs + effectTimeline(slide.textEffect, [slide.kicker, slide.title, slide.text]).wait;
}

/** The mathematical modulo: page −1 of 3 slides is slide 2. */
export function slideOf(page: number, n: number): number {
  return ((page % n) + n) % n;
}

export function initialPage(n: number): number {
  return n >= 2 ? n * bannerRuns : 0;
}

/**
 * The page to stand on instead once the pager rests in its first or last run of n pages: the
 * same slide in the middle run, so that the band turns on for ever; none elsewhere.
 */
export function wrappedPage(page: number, n: number, total: number): number | null {
  if (n < 2 || total < 4 * n) return null;
  if (page >= n && page < total - n) return null;
  return Math.floor(total / (2 * n)) * n + slideOf(page, n);
}

/** Slide i within the run of n pages that the present page belongs to. */
export function goToPage(present: number, i: number, n: number): number {
  const r = Math.round(present);
  return r - slideOf(r, n) + i;
}

/** Turning goes on only when every condition allows it. */
export function mayTurn(state: {
  readonly auto: boolean;
  readonly pointers: number;
  readonly visible: boolean;
  readonly resumed: boolean;
}): boolean {
  return state.auto && state.pointers === 0 && state.visible && state.resumed;
}

/** A new current slide counts as a visit only when it differs from the current one. */
export function visited(
  visits: ReadonlyMap<number, number>,
  current: number,
  next: number,
): ReadonlyMap<number, number> {
  if (next === current) return visits;
  const out = new Map(visits);
  out.set(next, (visits.get(next) ?? 0) + 1);
  return out;
}

/** The small picture serves while it falls at most 5 % short of the drawn width. */
export function pictureAddress(
  picture: { small: string; large: string } | null,
  ratio: number,
  height: number,
  pixelRatio: number,
): string | null {
  if (!picture) return null;
  const small = Math.min(ratio * 400, 3200);
  return small * 1.05 >= height * ratio * pixelRatio ? picture.small : picture.large;
}

/** The picture's focus moves away from the text; −1 is the left edge, 1 the right. */
export function pictureAlignX(slide: BannerSlide, ratio: number): number {
  if (ratio >= 5 || !slide.withText) return 0;
  return slide.textAlign === 'left' ? 0.44 : slide.textAlign === 'right' ? -0.44 : 0;
}

/** The carousel's key: a new set of slides starts afresh, the same set keeps its place. */
export function carouselKey(slides: readonly BannerSlide[]): string {
  return slides.map((s) => String(s.id)).join(',');
}

/** The stops of the picture's edge mask: transparent, black, black, transparent. */
export function edgeStops(fraction: number): [number, number, number, number] {
  return [0, fraction, 1 - fraction, 1];
}
