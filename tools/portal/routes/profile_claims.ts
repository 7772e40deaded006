/*
 * Keeps users' claims to public pages in memory and serves the routes that list, file, withdraw
 * and decide them. A new claim passes checkClaim, which either throws with the errors it collected
 * or returns the person, kind and nickname to store. The routes share one store per set of auth
 * tables, seeded on first use with examples for the test user. An approval reaches beyond the
 * store: it writes a page into the owner's account record, where later reads of the account find
 * it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AccountUserJson } from '../auth_tables';
import type { PortalRoutes, PortalState } from '../portal_state';
import { personCard } from '../seed/people';
import { testUserEmail } from '../seed/users';
import { utc } from '../seed/util';
import type { PersonJson, RoleJson } from '../seed/wire';
import { ValidationFailure } from '../validation';
import { accountTables, authTexts, findUser, requestUser } from './auth';

/**
 * The texts gone and decided are sent as a plain message; the others are shown under an error key
 * of a 422.
 */
export const claimTexts = {
  gone: 'Заявка не найдена.',
  decided: 'Отозвать можно только заявку на проверке.',
  person: 'Выберите профиль, который вы представляете.',
  noPerson: 'Такого профиля на сайте нет.',
  kind: 'Выберите тип профиля.',
  nickname: 'Укажите имя профиля.',
  nicknameLong: 'Имя профиля — не длиннее 60 знаков.',
  roles: 'Отметьте хотя бы одну роль.',
  roleFit: 'Эта роль не подходит к типу профиля.',
  venues: 'Заведения указывают только арт-директора.',
  venue: 'Такого заведения на сайте нет.',
  contactType: 'Выберите тип ссылки.',
  contactValue: 'Укажите ссылку или номер.',
  proofLong: 'Сообщение редакторам — не длиннее 2000 знаков.',
  consent: 'Нужно ваше согласие.',
  status: 'Статус — pending, approved или rejected.',
} as const;

/**
 * checkClaim compares against this list exactly, so a type missing here is refused with an error
 * at contacts.N.type.
 */
export const contactTypes = [
  'vk',
  'telegram',
  'website',
  'instagram',
  'phone',
  'email',
  'soundcloud',
  'youtube',
  'mixcloud',
  'bandcamp',
  'beatport',
  'spotify',
  'yandex_music',
  'other',
] as const;

type Status = 'pending' | 'approved' | 'rejected';

/**
 * One claim as stored. Only status and reviewNote change after creation, and the decision control
 * sets both together. A null person means the claim asks for a new profile.
 */
interface Claim {
  readonly id: number;
  readonly userId: number;
  status: Status;
  reviewNote: string | null;
  readonly kind: 'personal' | 'group';
  readonly nickname: string;
  readonly person: PersonJson | null;
  readonly body: Record<string, unknown>;
  readonly created_at: string;
}

const kindLabels = { personal: 'Личный профиль', group: 'Групповой профиль' } as const;

/**
 * Keyed by the auth tables object, so replacing state.auth gives a fresh, newly seeded store, and
 * the old one can be garbage collected with its tables.
 */
const stores = new WeakMap<PortalState['auth'], { next: number; list: Claim[] }>();

/** The test user's claims in every status, more than five of them decided. */
function seeded(state: PortalState, userId: number): Claim[] {
  const people = state.seed.people;
  // Times are counted back from the portal's clock: at(30) is 30 × 3,600,000 = 108,000,000 ms
  // before now.
  const at = (hours: number) => utc(state.clock().getTime() - hours * 3_600_000);
  const claim = (
    id: number,
    status: Status,
    nickname: string,
    note: string | null,
    person: PersonJson | null,
    hours: number,
  ): Claim => ({
    id,
    userId,
    status,
    reviewNote: note,
    kind: person ? kindOf(person) : 'personal',
    nickname,
    person: person ? personCard(person) : null,
    body: {},
    created_at: at(hours),
  });
  // Two rules hold here. Ids run from 1 without gaps, because storeOf takes the next id from the
  // list's length, and entries go from newest (2 hours) to oldest (130 hours), matching the order
  // new claims are added in. The seed must have at least three people.
  return [
    claim(1, 'pending', 'Ночной патруль', null, null, 2),
    claim(
      2,
      'approved',
      people[0].nickname,
      'Подтвердили по письму с официальной почты.',
      people[0],
      30,
    ),
    claim(3, 'rejected', 'DJ Тест', 'Не нашли подтверждений, напишите нам в контактах.', null, 50),
    claim(4, 'approved', people[1].nickname, null, people[1], 70),
    claim(5, 'rejected', 'Промо Север', 'Такой коллектив уже ведут.', null, 90),
    claim(6, 'approved', people[2].nickname, null, people[2], 110),
    claim(7, 'rejected', 'Старый ник', null, null, 130),
  ];
}

/**
 * Returns the live store, not a copy: the routes change its list and counter in place. The first
 * call for a set of auth tables fills it.
 */
function storeOf(state: PortalState) {
  let store = stores.get(state.auth);
  if (!store) {
    const test = findUser(state, testUserEmail);
    const list = test ? seeded(state, test.id) : [];
    // Seven seeded claims make the next id 8. Without a test user the list is empty and ids start
    // at 1.
    stores.set(state.auth, (store = { next: list.length + 1, list }));
  }
  return store;
}

/**
 * The shape sent to clients. The person key is left out for a new profile, while review_note stays
 * present as null when there is no note. The owner's id is not included.
 */
function claimJson(claim: Claim) {
  return {
    id: claim.id,
    status: claim.status,
    kind: { value: claim.kind, label: kindLabels[claim.kind] },
    nickname: claim.nickname,
    review_note: claim.reviewNote,
    ...(claim.person ? { person: claim.person } : {}),
    created_at: claim.created_at,
  };
}

/**
 * seeded, further up, uses this constant; that works because it runs on a request, after the
 * module has finished loading.
 */
const kindOf = (person: PersonJson): 'personal' | 'group' => person.kind.value;

const fits = (role: RoleJson, kind: string) =>
  role.applies_to === 'any' || role.applies_to === kind;

/** The claim's rules, each refusal under the key the form shows it at. */
function checkClaim(state: PortalState, body: Record<string, unknown>) {
  const errors: Record<string, string[]> = {};
  // The first message for a key wins, so later checks cannot overwrite it.
  const fail = (key: string, message: string) => (errors[key] ??= [message]);
  let person: PersonJson | null = null;
  // Stays 'personal' when the sent kind is refused, so the roles can still be checked and reported
  // in the same answer.
  let kind: 'personal' | 'group' = 'personal';
  let nickname = '';
  // Tests for presence, not value: person set to null or '' still takes this branch and is
  // refused, rather than being treated as a new profile. Kind, nickname, roles, venues and
  // contacts are not checked here.
  if ('person' in body) {
    if (typeof body.person !== 'string' || body.person === '') fail('person', claimTexts.person);
    else {
      person = state.seed.people.find((p) => p.slug === body.person) ?? null;
      if (!person) fail('person', claimTexts.noPerson);
      else {
        kind = kindOf(person);
        nickname = person.nickname;
      }
    }
  } else {
    if (body.kind !== 'personal' && body.kind !== 'group') fail('kind', claimTexts.kind);
    else kind = body.kind;
    nickname = typeof body.nickname === 'string' ? body.nickname.trim() : '';
    // Spreading counts code points, so an emoji outside the basic plane counts as one and not two.
    // A trimmed name of 60 passes, 61 is refused.
    if (!nickname) fail('nickname', claimTexts.nickname);
    else if ([...nickname].length > 60) fail('nickname', claimTexts.nicknameLong);
    const slugs = Array.isArray(body.roles) ? body.roles : [];
    // An unknown slug leaves undefined in the array on purpose: the next check refuses it with the
    // same message as a role of the wrong kind.
    const chosen = slugs.map((s) => state.seed.roles.find((r) => r.slug === s));
    if (chosen.length === 0) fail('roles', claimTexts.roles);
    else if (chosen.some((r) => !r || !fits(r, kind))) fail('roles', claimTexts.roleFit);
    const venues = Array.isArray(body.venues) ? body.venues : [];
    const runsVenues = chosen.some((r) => r?.permissions.includes('venues'));
    // The list as a whole and its entries are judged separately. Role 'dj' with venues ['x'] gives
    // errors at both 'venues' and 'venues.0'.
    if (venues.length > 0 && !runsVenues) fail('venues', claimTexts.venues);
    venues.forEach((slug, i) => {
      if (!state.seed.venues.some((v) => v.slug === slug)) fail(`venues.${i}`, claimTexts.venue);
    });
    const contacts = Array.isArray(body.contacts) ? body.contacts : [];
    contacts.forEach((raw, i) => {
      // A null entry becomes an empty object, so it is reported as lacking a type and a value
      // instead of throwing.
      const contact = (raw ?? {}) as Record<string, unknown>;
      if (!(contactTypes as readonly unknown[]).includes(contact.type)) {
        fail(`contacts.${i}.type`, claimTexts.contactType);
      }
      if (typeof contact.value !== 'string' || contact.value.trim() === '') {
        fail(`contacts.${i}.value`, claimTexts.contactValue);
      }
    });
  }
  // The proof is optional, and its length limit holds for both branches. Anything that is not a
  // string passes this check.
  if (typeof body.proof === 'string' && [...body.proof].length > 2000) {
    fail('proof', claimTexts.proofLong);
  }
  // Consent has to be the boolean true; 'true' or 1 is refused.
  if (body.personal_data !== true) fail('personal_data', claimTexts.consent);
  if (body.public_data !== true) fail('public_data', claimTexts.consent);
  // Thrown once at the end, so the form gets its errors in one answer. Past this line the kind and
  // nickname are fit to store.
  if (Object.keys(errors).length) throw new ValidationFailure(errors);
  return { person, kind, nickname };
}

/** A page made for an approved claim of a new profile. */
function pageFor(claim: Claim) {
  // An existing person keeps their slug. Otherwise 'Новый артист' with claim id 8 becomes
  // 'новый-артист-8': runs of other characters turn into one dash, a dash at either end is cut,
  // and the id keeps equal nicknames apart.
  const slug =
    claim.person?.slug ??
    `${claim.nickname
      .toLowerCase()
      .replace(/[^a-z0-9а-яё]+/gi, '-')
      .replace(/^-|-$/g, '')}-${claim.id}`;
  return { slug, name: claim.person?.nickname ?? claim.nickname, kind: claim.kind };
}

/** The signed-in user's claims of public pages, and the editors' decision as a test control. */
export const profileClaimRoutes: PortalRoutes = (app, state) => {
  // Sends the 401 itself and returns null, so a handler must stop at once on null and not answer a
  // second time.
  const me = (request: FastifyRequest, reply: FastifyReply): AccountUserJson | null => {
    const user = requestUser(state, request);
    if (!user) void reply.code(401).send({ message: authTexts.unauthorized });
    return user;
  };

  app.get('/api/user/profile-claims', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return;
    return {
      data: storeOf(state)
        .list.filter((c) => c.userId === user.id)
        .map(claimJson),
    };
  });

  app.post('/api/profile-claims', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return;
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Runs before an id is taken, so a refused claim neither uses up a number nor changes the
    // list.
    const { person, kind, nickname } = checkClaim(state, body);
    const store = storeOf(state);
    const claim: Claim = {
      id: store.next++,
      userId: user.id,
      status: 'pending',
      reviewNote: null,
      kind,
      nickname,
      person: person ? personCard(person) : null,
      body,
      created_at: utc(state.clock().getTime()),
    };
    // Added at the front, which keeps the list newest first without sorting.
    store.list.unshift(claim);
    return reply.code(201).send({ data: claimJson(claim) });
  });

  app.delete('/api/profile-claims/:id', async (request, reply) => {
    const user = me(request, reply);
    if (!user) return;
    const id = Number((request.params as { id: string }).id);
    const store = storeOf(state);
    // Matches id and owner together, so another user's claim answers 404 just like one that does
    // not exist. An id that is no number becomes NaN and matches nothing.
    const at = store.list.findIndex((c) => c.id === id && c.userId === user.id);
    if (at < 0) return reply.code(404).send({ message: claimTexts.gone });
    if (store.list[at].status !== 'pending') {
      return reply.code(422).send({ message: claimTexts.decided, errors: {} });
    }
    // Ids are not reused after a withdrawal, since the counter only goes up.
    store.list.splice(at, 1);
    return { ok: true };
  });

  // Test control: the editors decide a claim; an approval adds the page to the account's pages.
  app.post('/__portal/claims/:id', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const claim = storeOf(state).list.find((c) => c.id === id);
    if (!claim) return reply.code(404).send({ message: claimTexts.gone });
    const input = (request.body ?? {}) as { status?: unknown; review_note?: unknown };
    if (input.status !== 'pending' && input.status !== 'approved' && input.status !== 'rejected') {
      throw new ValidationFailure({ status: [claimTexts.status] });
    }
    claim.status = input.status;
    // A decision without a note clears the earlier one.
    claim.reviewNote = typeof input.review_note === 'string' ? input.review_note : null;
    if (claim.status === 'approved') {
      const tables = accountTables(state);
      const owner = tables.accountById(claim.userId) as Record<string, unknown> | null;
      const manages = (owner?.manages ?? { people: [] }) as { people: { slug: string }[] };
      const page = pageFor(claim);
      // Approving the same claim again finds the slug already listed and adds nothing. If the
      // account is not found, the claim is still decided, but no page is written.
      if (owner && !manages.people.some((p) => p.slug === page.slug)) {
        tables.update(claim.userId, { manages: { people: [...manages.people, page] } });
      }
    }
    return { data: claimJson(claim) };
  });
};
