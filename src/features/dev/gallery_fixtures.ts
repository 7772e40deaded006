import { AppConfig } from '@/core/config';
import { Person } from '@/models/person';
import { Contact } from '@/models/shared';
import { Venue } from '@/models/venue';

export const galleryPicture = (id: string, size: string) =>
  `${AppConfig.hosts.api}/media/p/${id}/${size}.jpg`;

export const galleryPeople = {
  headliner: Person.fromJson({
    slug: 'dj-sol',
    nickname: 'DJ Sol',
    verified: true,
    avatar: {
      thumb: galleryPicture('gal1-400x400', 'thumb'),
      large: galleryPicture('gal1-400x400', 'large'),
    },
  }),
  plain: Person.fromJson({ slug: 'marina-v', nickname: 'Марина Волкова' }),
  unknown: Person.fromJson({ slug: 'unknown', nickname: 'Гость из Берлина' }),
};

export const galleryContacts = [
  { type: 'phone', label: 'Бронь столов', value: '8 913 123 45 67' },
  { type: 'email', label: 'Почта', value: 'hello@club-nord.example' },
  { type: 'instagram', label: 'Инстаграм', value: '@club.nord' },
  { type: 'website', label: 'Сайт', value: 'https://www.club-nord.example/about/?utm=app' },
  { type: 'telegram', label: 'Телеграм', value: 'https://t.me/clubnord' },
  { type: 'other', label: 'Вход', value: 'со двора, вторая дверь' },
].map((c) => Contact.fromJson(c));

export const galleryVenue = Venue.fromJson({
  slug: 'nord',
  name: 'Клуб «Норд»',
  latitude: 56.8389,
  longitude: 60.6057,
  closed: false,
  maps: { event: galleryPicture('map1-1280x560', 'large') },
});
