import { BannerCta } from '@/models/banner';

import type { BannerSlide } from '../banner_slide';

/** A plain slide with a link, a 10-letter title and no effect, for the band's tests. */
export const testSlide = (fields: Partial<BannerSlide> = {}): BannerSlide => ({
  id: 1,
  title: 'десятьбукв',
  picture: null,
  lightPicture: null,
  ratio: null,
  withText: true,
  textPosition: 'bottom',
  textAlign: 'left',
  textEffect: null,
  night: false,
  kicker: null,
  text: null,
  when: null,
  cta: new BannerCta({ label: 'Подробнее', url: '/events', external: false }),
  action: null,
  ...fields,
});
