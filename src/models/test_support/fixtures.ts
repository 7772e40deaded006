/** The JSON that the portal sends for each record, for the records' tests. */

const cdn = 'https://img.orvanta.test';

export const imageJson = {
  original: `${cdn}/p/4411/original.jpg`,
  large: `${cdn}/p/4411/large.jpg`,
  thumb: `${cdn}/p/4411/thumb.jpg`,
};

export const cropJson = { x: 0.1, y: 0.05, w: 0.8, h: 0.75 };

export const cityJson = {
  slug: 'novosibirsk',
  name: 'Новосибирск',
  name_in: 'в Новосибирске',
  name_genitive: 'Новосибирска',
  residents: 'новосибирцев',
};

export const slugNameJson = { slug: 'techno', name: 'Техно' };

export const canJson = { update: true, hide_items: 0, delete: 'false' };

export const claimJson = {
  state: 'pending',
  note: 'Приложите подтверждающий документ',
  guest: false,
};

export const contactJson = { type: 'phone', label: 'Бронь столов', value: '+7 383 200-19-19' };

export const labelledJson = { value: 'club', label: 'Клуб' };

export const facetJson = { slug: 'techno', name: 'Техно', count: 14 };

export const karmaJson = {
  score: 42,
  mine: 1,
  can_vote: false,
  why: 'email',
  version: 7,
  channel: 'private-karma.event.1024',
};

export const galleryItemJson = {
  id: 501,
  type: 'video',
  thumb: `${cdn}/g/501/thumb.jpg`,
  large: `${cdn}/g/501/large.jpg`,
  original: `${cdn}/g/501/original.jpg`,
  video: `${cdn}/g/501/clip.mp4`,
  preview: `${cdn}/g/501/preview.mp4`,
  width: 1920,
  height: 1080,
  duration: 12.48,
  hidden: false,
};

export const followJson = { following: true, can: true, why: null };

export const roleJson = {
  slug: 'dj',
  name: 'Диджей',
  lineup_title: 'DJ',
  applies_to: 'personal',
  permissions: ['events', 'albums'],
};

export const memberJson = {
  slug: 'dj-vega',
  nickname: 'DJ Vega',
  kind: { value: 'personal', label: 'Артист' },
  collective_role: { title: 'Резидент' },
};

export const personJson = {
  slug: 'night-shift',
  nickname: 'Night Shift',
  kind: { value: 'group', label: 'Промо-группа' },
  verified: true,
  inactive: false,
  avatar: imageJson,
  avatar_uploaded: true,
  avatar_crop: cropJson,
  has_account: true,
  roles: [roleJson],
  backdrop: `${cdn}/b/night-shift.jpg`,
  picture: { large: `${cdn}/pp/night-shift.jpg` },
  events_count: 120,
  organized_events_count: 64,
  albums_count: 33,
  collective_role: null,
  bio: '<p>Вечеринки по пятницам с 2012 года.</p>',
  contacts: [{ type: 'instagram', label: 'Инстаграм', value: 'nightshift_nsk' }],
  media: [galleryItemJson],
  venues: [{ slug: 'loft-19', name: 'Лофт 19' }],
  members: [memberJson],
  collectives: [],
  main_profile: null,
  aliases: [{ slug: 'nochnaya-smena', nickname: 'Ночная смена' }],
  karma: { score: 15, mine: 0, can_vote: true, version: 3, channel: 'karma.person.77' },
  claim: { state: 'available', guest: true },
  follow: followJson,
  can: { update: false },
};

export const participantJson = {
  person: memberJson,
  role: roleJson,
  note: 'live-сет',
  headliner: true,
};

export const venueImagesJson = {
  logo: { thumb: `${cdn}/l/loft-19.png` },
  logo_dark: { thumb: `${cdn}/l/loft-19-dark.png` },
};

export const venueJson = {
  slug: 'loft-19',
  name: 'Лофт 19',
  type: labelledJson,
  address: 'ул. Ленина, 19',
  latitude: 55.030204,
  longitude: 82.92043,
  city: cityJson,
  closed: false,
  contacts: [contactJson],
  images: venueImagesJson,
  maps: { event: `${cdn}/m/loft-19-event.png`, card: `${cdn}/m/loft-19-card.png` },
  description: '<p>Клуб на крыше бывшей фабрики.</p>',
  media: [galleryItemJson],
  art_directors: [{ slug: 'anna-k', nickname: 'Анна К.' }],
  upcoming_events_count: 5,
  albums_count: 210,
  claim: claimJson,
  follow: { following: false, can: false, why: 'guest' },
  can: { update: true },
};

export const ticketJson = { url: 'https://tickets.orvanta.test/e/1024', label: 'Танцпол' };

export const goingFaceJson = {
  name: 'Маша',
  avatar: `${cdn}/a/masha.jpg`,
  profile: 'masha',
};

export const goingJson = { count: 57, mine: true, faces: [goingFaceJson], can: true, why: null };

export const eventJson = {
  slug: 'techno-friday-2024-06-07',
  title: 'Техно-пятница',
  starts_at: '2024-06-07T23:00:00+07:00',
  ends_at: '2024-06-08T06:00:00+07:00',
  type: { slug: 'party', name: 'Вечеринка' },
  status: 'published',
  is_cancelled: false,
  tags: [slugNameJson],
  age_rating: '18+',
  comments_count: 12,
  tickets: [ticketJson, { url: 'https://tickets.orvanta.test/e/1024/vip', label: null }],
  location: venueJson,
  city: cityJson,
  poster: imageJson,
  distance_km: 2.4,
  organizers: [personJson],
  lineup: [participantJson],
  via_group: { slug: 'night-shift', name: 'Night Shift' },
  published_from: '2024-05-20T12:00:00+07:00',
  karma: karmaJson,
  going: goingJson,
  description: '<p>Всю ночь — <b>техно</b>.</p>',
  media: [galleryItemJson],
  moderation_note: null,
};

export const eventDayJson = { date: '2024-06-07', count: 18 };

export const eventDatesJson = {
  data: [eventDayJson, { date: '2024-06-08', count: 23 }],
  today: '2024-06-07',
};

export const clipAuthorJson = { name: 'Иван Фото', url: 'https://orvanta.test/profiles/ivan-foto' };

export const albumMarkJson = { id: 7, name: 'Маша', mine: true };

export const enhancedJson = {
  url: `${cdn}/e/90001.jpg`,
  width: 8000,
  height: 5334,
  size: '8000×5334',
};

export const albumClipJson = {
  order: 1,
  video: `${cdn}/c/90001-1.mp4`,
  poster: `${cdn}/c/90001-1.jpg`,
  width: 1080,
  height: 1920,
  way: 'Оживление',
  tier: 'live-photo',
  sound: false,
};

export const albumItemJson = {
  id: 90001,
  kind: 'photo',
  sort: 1,
  caption: 'У пульта',
  author: clipAuthorJson,
  thumb: `${cdn}/i/90001/thumb.jpg`,
  large: `${cdn}/i/90001/large.jpg`,
  original: `${cdn}/i/90001/original.jpg`,
  video: null,
  preview: null,
  width: 4000,
  height: 2667,
  duration: null,
  hidden: false,
  moderation: 'approved',
  hidden_reason: null,
  marks: [albumMarkJson],
  marked: true,
  enhanced: enhancedJson,
  animated: [albumClipJson],
};

export const albumItemsMetaJson = { total: 148, photos: 140, videos: 8 };

export const albumCoverJson = { ...imageJson, crop: cropJson };

export const albumRefJson = {
  slug: 'techno-friday-2024-06-07',
  title: 'Техно-пятница',
  shot_on: '2024-06',
  date_precision: 'month',
};

export const markedPhotoJson = { id: 3141, item: albumItemJson, album: albumRefJson };

export const albumYearJson = { year: 2024, albums: 312 };

export const albumVenueOptionJson = {
  slug: 'loft-19',
  name: 'Лофт 19',
  city: 'Новосибирск',
  albums: 210,
};

export const albumJson = {
  slug: 'techno-friday-2024-06-07',
  title: 'Техно-пятница',
  is_published: true,
  is_archive: false,
  shot_on: '2024-06-07',
  date_precision: 'day',
  event: { slug: 'techno-friday-2024-06-07', title: 'Техно-пятница' },
  location: { slug: 'loft-19', name: 'Лофт 19' },
  city: cityJson,
  photographers: [{ slug: 'ivan-foto', nickname: 'Иван Фото' }],
  tags: [slugNameJson],
  cover: albumCoverJson,
  items_count: 148,
  comments_count: 3,
  can: { update: true, hide_items: true },
  karma: karmaJson,
  description: '<p>Фотоотчёт с вечеринки.</p>',
  items: [albumItemJson],
  items_meta: albumItemsMetaJson,
};
