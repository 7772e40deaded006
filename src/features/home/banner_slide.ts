import { AppConfig } from '@/core/config';
import { Fmt } from '@/core/format';
import {
  BannerCta,
  type Banner,
  type BannerTextAlign,
  type BannerTextEffect,
  type BannerTextPosition,
} from '@/models/banner';
import type { City } from '@/models/shared';

/** The small and the large version of one picture. */
export interface BannerPicture {
  readonly small: string;
  readonly large: string;
}

/** A button on a slide: the built-in slide's city button. */
export interface BannerAction {
  readonly label: string;
  readonly onTap: () => void;
}

/** One page of the banner band, whether from the portal or built in. */
export interface BannerSlide {
  readonly id: number | string;
  readonly title: string;
  readonly picture: BannerPicture | null;
  readonly lightPicture: BannerPicture | null;
  /** Width over height; the band takes 3 when absent. */
  readonly ratio: number | null;
  readonly withText: boolean;
  readonly textPosition: BannerTextPosition;
  readonly textAlign: BannerTextAlign;
  readonly textEffect: BannerTextEffect | null;
  readonly night: boolean;
  readonly kicker: string | null;
  readonly text: string | null;
  readonly when: string | null;
  readonly cta: BannerCta | null;
  readonly action: BannerAction | null;
}

const site = (path: string) => AppConfig.siteLink(path);

/** The built-in night scene's still pictures: hers in the dark theme, his in the light one. */
export const nightScene = {
  get dark(): BannerPicture {
    return {
      small: site('/pictures/banner/night-scene-hers-small.v6.webp'),
      large: site('/pictures/banner/night-scene-hers.v6.webp'),
    };
  },
  get light(): BannerPicture {
    return {
      small: site('/pictures/banner/night-scene-his-small.v6.webp'),
      large: site('/pictures/banner/night-scene-his.v6.webp'),
    };
  },
  ratio: 8.0,
} as const;

export function toSlide(banner: Banner): BannerSlide {
  const night = banner.scene === 'night';
  const image = banner.image;
  const pictured =
    image !== null && (image.original !== '' || image.large !== '' || image.thumb !== '');
  const start = banner.event?.startsAt ?? null;
  return {
    id: banner.id,
    title: banner.title,
    picture: night ? nightScene.dark : pictured ? { small: image.thumb, large: image.large } : null,
    lightPicture: night ? nightScene.light : null,
    ratio: night ? nightScene.ratio : banner.ratio,
    withText: banner.withText,
    textPosition: banner.textPosition,
    textAlign: banner.textAlign,
    textEffect: banner.textEffect,
    night,
    kicker: banner.kicker,
    text: banner.text,
    when: start ? Fmt.eventWhen(start, banner.event?.endsAt ?? null) : null,
    cta: banner.cta && banner.cta.url !== '' ? banner.cta : null,
    action: null,
  };
}

export interface PlaceholderInputs {
  readonly city: City | null;
  /** The city was found by the location lookup. */
  readonly auto: boolean;
  readonly onChooseCity: () => void;
  /** The region has exactly one city. */
  readonly single: boolean;
  /** The coming events, or null while not known. */
  readonly eventCount: number | null;
}

function ofCity(city: City): string {
  return city.nameGenitive ?? `города ${city.name}`;
}

function audience(city: City | null): string {
  if (!city) return 'На сайте';
  if (city.residents) return `Для ${city.residents}`;
  if (city.nameGenitive) return `Для жителей ${city.nameGenitive}`;
  return `Для города ${city.name}`;
}

function bodyText(city: City | null, count: number | null): string | null {
  if (count === null) return null;
  if (count <= 0) return `${audience(city)} пока нет анонсов — заглядывайте позже`;
  const where = city ? 'у нас' : 'в ближайшее время';
  const word = Fmt.plural(count, 'мероприятие', 'мероприятия', 'мероприятий');
  return `${audience(city)} ${where} ${count} ${word}`;
}

/** The built-in slide: a greeting, the city, the coming events and a way to another city. */
export function placeholderBanner(inputs: PlaceholderInputs): BannerSlide {
  const { city, auto, single, eventCount } = inputs;
  const title = !city
    ? 'Все лучшие ночи'
    : auto
      ? `Нам кажется, что вы из ${ofCity(city)}?`
      : `Все лучшие ночи ${ofCity(city)}`;
  const coming = (eventCount ?? 0) > 0;
  const offerCity = !single && (!city || auto || (eventCount !== null && eventCount < 3));
  return {
    id: 'placeholder',
    title,
    picture: nightScene.dark,
    lightPicture: nightScene.light,
    ratio: nightScene.ratio,
    withText: true,
    textPosition: 'center',
    textAlign: 'left',
    textEffect: null,
    night: true,
    kicker: null,
    text: bodyText(city, eventCount),
    when: null,
    cta: coming
      ? new BannerCta({ label: 'Смотреть анонсы', url: '/events', external: false })
      : new BannerCta({ label: 'Фотоотчёты', url: '/reports', external: false }),
    action: offerCity
      ? { label: city ? 'Другой город' : 'Выбрать город', onTap: inputs.onChooseCity }
      : null,
  };
}
