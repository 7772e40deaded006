import { counter, follow, gallery, karma } from './common';
import { imageUrls } from './media_urls';
import type { Random } from './random';
import { bioLines, djNames, femaleNames, groupNames, maleNames, surnames } from './texts';
import { htmlParagraphs, pickSome, slugMaker, type Mutable } from './util';
import type { PersonJson, RoleJson } from './wire';

const role = (
  slug: string,
  name: string,
  appliesTo: RoleJson['applies_to'],
  permissions: RoleJson['permissions'],
  lineupTitle?: string,
): RoleJson => ({
  slug,
  name,
  ...(lineupTitle ? { lineup_title: lineupTitle } : {}),
  applies_to: appliesTo,
  permissions,
});

export const roles = {
  dj: role('dj', 'Диджей', 'personal', ['events'], 'DJ'),
  mc: role('mc', 'MC', 'personal', ['events'], 'MC'),
  live: role('live', 'Вокалист', 'personal', ['events'], 'Live'),
  vj: role('vj', 'VJ', 'personal', ['events'], 'VJ'),
  photographer: role('photographer', 'Фотограф', 'personal', ['albums']),
  videographer: role('videographer', 'Видеограф', 'personal', ['videos']),
  organizer: role('organizer', 'Организатор', 'any', ['events', 'albums']),
  artDirector: role('art-director', 'Арт-директор', 'personal', ['events', 'venues']),
  promo: role('promo', 'Промо-группа', 'group', ['events', 'albums', 'videos']),
  band: role('band', 'Группа', 'group', ['events', 'videos'], 'Live'),
  collective: role('collective', 'Творческое объединение', 'group', ['events'], 'Showcase'),
} as const satisfies Record<string, RoleJson>;

export type PersonPage = Mutable<PersonJson>;

export interface PeopleSet {
  readonly all: PersonPage[];
  readonly performers: PersonPage[];
  readonly photographers: PersonPage[];
  readonly videographers: PersonPage[];
  readonly organizers: PersonPage[];
  readonly groups: PersonPage[];
  /** The test user's own page. */
  readonly own: PersonPage;
}

export const ownPersonSlug = 'polyarnik';

const personalKind = { value: 'personal', label: 'Персона' } as const;
const groupKind = { value: 'group', label: 'Группа' } as const;

/** The short copy of a page that events, albums and videos embed. */
export function personCard(p: PersonJson): PersonJson {
  return {
    slug: p.slug,
    nickname: p.nickname,
    kind: p.kind,
    verified: p.verified,
    inactive: p.inactive,
    ...(p.avatar ? { avatar: p.avatar } : {}),
    roles: p.roles ?? [],
  };
}

function fullName(random: Random, i: number): string {
  const female = i % 2 === 0;
  const first = random.pick(female ? femaleNames : maleNames);
  const last = random.pick(surnames);
  return `${first} ${female ? `${last}а` : last}`;
}

export function makePeople(random: Random): PeopleSet {
  const slug = slugMaker();
  const galleryId = counter(5001);
  let n = 0;

  const page = (
    nickname: string,
    kind: 'personal' | 'group',
    pageRoles: RoleJson[],
  ): PersonPage => {
    n += 1;
    const s = slug(nickname);
    const withAvatar = random.chance(0.9);
    const p: PersonPage = {
      slug: s,
      nickname,
      kind: kind === 'group' ? groupKind : personalKind,
      verified: random.chance(0.35),
      inactive: random.chance(0.06),
      ...(withAvatar ? { avatar: imageUrls(`av${n}`, 800, 800) } : {}),
      avatar_uploaded: withAvatar,
      ...(withAvatar && random.chance(0.3)
        ? { avatar_crop: { x: 0.1, y: 0.05, w: 0.8, h: 0.8 } }
        : {}),
      has_account: random.chance(0.5),
      roles: pageRoles,
      backdrop: imageUrls(`bd${n}`, 2048, 1152).large,
      ...(random.chance(0.3) ? { picture: imageUrls(`pc${n}`, 1365, 2048) } : {}),
      events_count: 0,
      organized_events_count: 0,
      albums_count: 0,
      bio: htmlParagraphs(pickSome(random, bioLines, 1, 3)),
      contacts: [
        { type: 'instagram', label: 'Instagram', value: s.replace(/-/g, '_') },
        { type: 'vk', label: 'ВКонтакте', value: `https://vk.example/${s}` },
        ...(random.chance(0.3)
          ? [{ type: 'email', label: 'Почта', value: `${s}@mail.example` }]
          : []),
      ],
      media: gallery(random, `pg${n}`, random.int(0, 6), galleryId),
      venues: [],
      members: [],
      collectives: [],
      aliases: [],
      karma: karma(random, 'people', s, 300),
      follow: follow(random),
      can: { update: false },
    };
    if (!p.has_account)
      p.claim = { state: random.chance(0.1) ? 'pending' : 'available', guest: false };
    return p;
  };

  const performers = djNames.map((name, i) => {
    const main = i % 9 === 4 ? roles.mc : i % 11 === 7 ? roles.live : roles.dj;
    const extra = i % 13 === 5 ? [roles.vj] : [];
    return page(name, 'personal', [main, ...extra]);
  });
  const photographers = Array.from({ length: 10 }, (_, i) =>
    page(fullName(random, i), 'personal', [roles.photographer]),
  );
  const videographers = Array.from({ length: 4 }, (_, i) =>
    page(fullName(random, i + 1), 'personal', [roles.videographer]),
  );
  const organizers = Array.from({ length: 8 }, (_, i) =>
    page(fullName(random, i), 'personal', i < 4 ? [roles.artDirector] : [roles.organizer]),
  );
  const groups = groupNames.map((g) => page(g.name, 'group', [roles[g.role]]));

  for (const group of groups) {
    const members = pickSome(random, performers, 2, 4);
    group.members = members.map((m, i) => ({
      ...personCard(m),
      collective_role: { title: i === 0 ? 'Основатель' : 'Резидент' },
    }));
    for (const m of members) m.collectives = [...(m.collectives ?? []), personCard(group)];
  }

  // One stage name kept as an alias of another page.
  const [main, alias] = [performers[41], performers[43]];
  alias.main_profile = personCard(main);
  main.aliases = [personCard(alias)];

  const own = performers.find((p) => p.slug === ownPersonSlug);
  if (!own) throw new Error('the test user has no page');
  Object.assign(own, { has_account: true, verified: true, inactive: false, can: { update: true } });
  delete own.claim;
  groups[0].can = { update: true };

  return {
    all: [...performers, ...photographers, ...videographers, ...organizers, ...groups],
    performers,
    photographers,
    videographers,
    organizers,
    groups,
    own,
  };
}
