import { AppConfig } from '@/core/config';

export interface EnhanceDemo {
  readonly before: string;
  readonly after: string;
  readonly width: number;
  readonly height: number;
  readonly label: string;
}

const site = (path: string) => AppConfig.siteLink(path);

export function enhanceDemos(): readonly EnhanceDemo[] {
  return [
    {
      before: site('/promo/enhance-1-before.v2.webp'),
      after: site('/promo/enhance-1-after.v2.webp'),
      width: 700,
      height: 466,
      label: 'Клуб, 2003',
    },
    {
      before: site('/promo/enhance-2-before.webp'),
      after: site('/promo/enhance-2-after.webp'),
      width: 700,
      height: 466,
      label: 'Ночь пятницы, 2004',
    },
    {
      before: site('/promo/enhance-3-before.webp'),
      after: site('/promo/enhance-3-after.webp'),
      width: 749,
      height: 499,
      label: 'Белые ночи, 2011',
    },
  ];
}

export function animateDemo() {
  return {
    clip: site('/promo/animate-clip.mp4'),
    clipHd: site('/promo/animate-clip-hd.mp4'),
    clipSize: '1080 × 1920',
    photo: site('/promo/animate-photo.webp'),
    photoRatio: 2 / 3,
    photoSize: '500 × 750',
    poster: site('/promo/animate-clip.webp'),
  } as const;
}

export type PromoView = 'compare' | 'photo' | 'clip';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The height of the photo-and-clip row for a screen width. */
export function promoRowHeight(screenWidth: number): number {
  return clamp(screenWidth * 0.81 - 104, 120, 288);
}

/** The overlay's frame width for a view, on a screen of W × H. */
export function overlayFrameWidth(
  view: PromoView,
  W: number,
  H: number,
  demo: { width: number; height: number },
): number {
  const wide = 0.94 * W;
  switch (view) {
    case 'compare':
      return Math.min(wide, (demo.width / demo.height) * 0.86 * H);
    case 'photo':
      return Math.min(wide, (0.78 * H * 2) / 3);
    case 'clip':
      return Math.min(wide, (0.78 * H * 9) / 16);
  }
}

/** The divider's place for a finger at x of a slider w wide; null when the slider has no width. */
export function dividerAt(x: number, w: number): number | null {
  return w > 0 ? clamp(x / w, 0, 1) : null;
}

export function sliderRatio(width: number, height: number): number {
  return height === 0 ? 1.5 : width / height;
}

const percent = (p: number) => `${Math.round(p * 100)}%`;

/** What assistive technology hears of the slider at a position. */
export function spokenValues(position: number) {
  return {
    value: percent(position),
    increased: percent(Math.min(position + 0.1, 1)),
    decreased: percent(Math.max(position - 0.1, 0)),
  };
}

export function nextPromoView(view: PromoView): PromoView {
  return view === 'photo' ? 'clip' : 'photo';
}
