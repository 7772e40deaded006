/*
 * Pins down the pure rules behind the profile page and its claim form, mostly as tables of input
 * and expected output. The first half covers roles, text conversion, contact input and the request
 * body of a claim; the second covers claim order, query handling, preview tiles, counts and avatar
 * texts. The role and claim body groups share one list of offered roles, so a change to it shifts
 * expectations in both. Where key order matters it is checked separately, since deep equality
 * ignores it.
 */
import { Person, Role } from '@/models/person';
import { SlugName } from '@/models/shared';

import { ProfileClaim } from '../profile_claim';
import {
  claimBody,
  formErrors,
  plainToHtml,
  rolesAfterKind,
  rolesFor,
  runsVenues,
  shownKeys,
  type ClaimFields,
} from './claim_rules';
import { ContactDraft, phoneEdit } from './contact_draft';
import {
  avatarFileProblem,
  avatarNote,
  avatarNoteText,
  claimsShown,
  headCount,
  headLine,
  previewTiles,
  queryPlan,
} from './profile_rules';

/**
 * The name repeats the slug, and permissions are empty unless given, so a row states only what its
 * case depends on.
 */
const role = (slug: string, applies_to: string | null, permissions: string[] = []) =>
  Role.fromJson({ slug, name: slug, applies_to, permissions });

/**
 * The order matters, as the filtered lists below are expected in it. Only "art-director" carries
 * the "venues" permission, and "other", with a null target, must be offered to both kinds.
 */
const offered = [
  role('dj', 'personal'),
  role('promo', 'group'),
  role('art-director', 'personal', ['events', 'venues']),
  role('organizer', 'any', ['events']),
  role('other', null),
];

describe('rolesFor and the kind switch', () => {
  it.each([
    ['personal', ['dj', 'art-director', 'organizer', 'other']],
    ['group', ['promo', 'organizer', 'other']],
  ] as const)('offers the %s roles in order', (kind, slugs) => {
    expect(rolesFor(offered, kind).map((r) => r.slug)).toEqual(slugs);
  });

  // The second row tells the two orders apart: the choice is other, promo, organizer, while the
  // offer lists promo, organizer, other. The last row shows that an empty offer drops nothing, not
  // even "dj", which would otherwise go on a switch to a group.
  it.each([
    [
      'drops roles of personal pages only',
      offered,
      ['dj', 'organizer', 'art-director'],
      'group',
      ['organizer'],
    ],
    [
      'keeps the order of the choice',
      offered,
      ['other', 'promo', 'organizer'],
      'group',
      ['other', 'promo', 'organizer'],
    ],
    ['keeps everything with no role on offer', [], ['dj', 'promo'], 'group', ['dj', 'promo']],
  ] as const)('%s', (_what, roles, chosen, kind, after) => {
    expect(rolesAfterKind(roles, chosen, kind)).toEqual(after);
  });

  // The permission decides, not the slug: "art-director" with only "events" gives false. A chosen
  // role absent from the offer gives false too.
  it.each([
    [offered, ['art-director'], true],
    [offered, ['dj', 'organizer'], false],
    [[role('art-director', 'personal', ['events'])], ['art-director'], false],
    [[], ['art-director'], false],
  ])('runs venues %#', (roles, chosen, runs) => expect(runsVenues(roles, chosen)).toBe(runs));
});

describe('plainToHtml', () => {
  // A single newline becomes a line break and a blank line starts a new paragraph, even when it
  // holds spaces. Lines are trimmed, runs of blank lines leave no empty paragraphs, and text with
  // nothing but whitespace gives an empty string. Double quotes are escaped, apostrophes are not.
  it.each([
    ['', ''],
    ['   \n \n  ', ''],
    ['a\nb\n\n  c  ', '<p>a<br>b</p><p>c</p>'],
    ['a\n   \nb', '<p>a</p><p>b</p>'],
    ['  one  \n  two  ', '<p>one<br>two</p>'],
    ['Tom & "Jerry" <b>', '<p>Tom &amp; &quot;Jerry&quot; &lt;b&gt;</p>'],
    ["it's", "<p>it's</p>"],
    ['a\n\n\n\nb', '<p>a</p><p>b</p>'],
  ])('turns %j into %j', (text, html) => expect(plainToHtml(text)).toBe(html));
});

describe('ContactDraft and the phone rule', () => {
  // Both fields are trimmed, but blanks end differently: an empty value stays an empty string,
  // while an empty caption becomes null.
  it.each([
    [' x ', '  ', { type: 'vk', value: 'x', label: null }],
    ['  ', ' Основной ', { type: 'vk', value: '', label: 'Основной' }],
  ])('sends value %j and caption %j', (value, caption, json) => {
    const draft = new ContactDraft();
    draft.value = value;
    draft.caption = caption;
    expect(draft.toJson()).toEqual(json);
    // The equality check above passes for any key order, so the order is compared as an array
    // here.
    expect(Object.keys(draft.toJson())).toEqual(['type', 'value', 'label']);
  });

  // Start and end are equal, which makes a collapsed caret with nothing selected.
  const at = (text: string, caret: number) => ({ text, selection: { start: caret, end: caret } });
  // A plus survives only at the front. When characters are filtered out the caret goes to the end
  // of the result: "79+12" with the caret at 3 becomes "7912" with it at 4, and the 20 pasted
  // characters shrink to 12. When nothing is dropped, as with the digit typed in the middle, the
  // caret stays where the edit put it.
  it.each([
    ['a digit', at('+7912', 5), at('+79123', 6), at('+79123', 6)],
    ['a letter', at('+7912', 5), at('+791a2', 5), at('+7912', 5)],
    ['a plus inside', at('7912', 2), at('79+12', 3), at('7912', 4)],
    [
      'a pasted number with blanks',
      at('', 0),
      at('  +7 (912) 000-11-22', 20),
      at('+79120001122', 12),
    ],
    ['a digit in the middle', at('+7912', 2), at('+75912', 3), at('+75912', 3)],
  ])('takes %s', (_what, old, next, result) => expect(phoneEdit(old, next)).toEqual(result));
});

describe('the claim body', () => {
  // A create form that passes its venue under a venue role. Nickname and proof are padded with
  // spaces on purpose, so the body shows whether they were trimmed; the change is spread last and
  // overrides any default.
  const fields = (change: Partial<ClaimFields>): ClaimFields => ({
    mode: 'create',
    found: null,
    kind: 'personal',
    nickname: '  Имя  ',
    roles: ['art-director'],
    bio: '',
    contacts: [],
    venues: [new SlugName({ slug: 'club', name: 'Клуб' })],
    proof: ' я ',
    personalData: true,
    publicData: false,
    ...change,
  });

  it('writes the create keys in order, only rows with a value and venues under a venue role', () => {
    const withValue = new ContactDraft();
    withValue.value = 'https://vk.com/a';
    const empty = new ContactDraft();
    empty.caption = 'подпись';
    // The row without a value comes first and has a caption, which proves that a caption alone
    // doesn't get a contact sent.
    const body = claimBody(fields({ contacts: [empty, withValue], bio: 'a & "b"' }), offered);
    expect(Object.keys(body)).toEqual([
      'kind',
      'nickname',
      'roles',
      'bio',
      'contacts',
      'venues',
      'proof',
      'personal_data',
      'public_data',
    ]);
    // Only the listed keys are compared, yet the contacts array must match in length, so a
    // leftover empty row would fail. Venues are sent as slugs, not as objects.
    expect(body).toMatchObject({
      nickname: 'Имя',
      bio: '<p>a &amp; &quot;b&quot;</p>',
      contacts: [{ type: 'vk', value: 'https://vk.com/a', label: null }],
      venues: ['club'],
      proof: 'я',
    });
  });

  // The second case still holds the chosen club in its fields; it is the loss of the "venues"
  // permission with role "dj" that empties the list. A blank bio is sent as null instead of an
  // empty string.
  it.each([
    ['a blank bio as null', fields({ bio: '  \n ' }), { bio: null }],
    ['no venues without the permission', fields({ roles: ['dj'] }), { venues: [] }],
    [
      'the person in the find mode',
      fields({ mode: 'find', found: Person.fromJson({ slug: 'p', nickname: 'P' }) }),
      { person: 'p' },
    ],
    ['null with no person found', fields({ mode: 'find' }), { person: null }],
  ])('sends %s', (_what, f, part) => expect(claimBody(f, offered)).toMatchObject(part));

  it('writes the find keys in order', () => {
    expect(Object.keys(claimBody(fields({ mode: 'find' }), offered))).toEqual([
      'person',
      'proof',
      'personal_data',
      'public_data',
    ]);
  });

  // Messages for keys without a block are replaced by one general text under the proof, so "Нет"
  // and "x" both vanish there. An indexed key such as "venues.0" is kept because the base fields
  // choose a role that shows venues.
  it.each([
    ['shown keys as they are', { roles: 'Нет' }, { roles: 'Нет' }],
    ['venues.0 under a venue role', { 'venues.0': 'Нет' }, { 'venues.0': 'Нет' }],
    ['keys no block shows under the proof', { person: 'Нет', foo: 'x' }, { proof: 'Общее' }],
    ['no field messages under the proof', {}, { proof: 'Общее' }],
  ])('maps %s', (_what, errors, mapped) => {
    expect(formErrors(errors, 'Общее', shownKeys(fields({}), offered))).toEqual(mapped);
  });
});

describe('the profile', () => {
  const claim = (id: number, status: string) =>
    ProfileClaim.fromJson({ id, status, nickname: `c${id}` });

  it('lists 3 pending, then the first 5 of 7 decided', () => {
    const list = [
      claim(1, 'approved'),
      claim(2, 'pending'),
      claim(3, 'rejected'),
      claim(4, 'approved'),
      claim(5, 'pending'),
      claim(6, 'rejected'),
      claim(7, 'approved'),
      claim(8, 'pending'),
      claim(9, 'rejected'),
      claim(10, 'approved'),
    ];
    // The decided claims in list order are 1, 3, 4, 6, 7, 9 and 10; the cut at five leaves out 9
    // and 10. Pending ones are moved ahead without being cut.
    expect(claimsShown(list).map((c) => c.id)).toEqual([2, 5, 8, 1, 3, 4, 6, 7]);
  });

  // The first row has all three keys, and "new" wins. An unknown "new" value is passed over, so
  // "claim" still opens, and empty strings count as absent.
  it.each([
    [
      { new: 'profile', venue: 'v', claim: 'c' },
      { open: 'create', roles: [] },
    ],
    [
      { new: 'venue', claim: 'c' },
      { open: 'create', roles: ['art-director'] },
    ],
    [
      { venue: 'club', claim: 'c' },
      { open: 'venue', slug: 'club' },
    ],
    [
      { new: 'other', claim: 'c' },
      { open: 'person', slug: 'c' },
    ],
    [{ venue: '', claim: '' }, null],
    [{}, null],
  ])('opens %j as %j', (query, plan) => expect(queryPlan(query)).toEqual(plan));

  // With 8 of 9 the last tile says 2, not 1: it hides its own photo as well as the missing one.
  // With none shown there is no tile to carry a count, whatever the total.
  it.each([
    [8, 8, [null, null, null, null, null, null, null, null]],
    [8, 9, [null, null, null, null, null, null, null, 2]],
    [8, 20, [null, null, null, null, null, null, null, 13]],
    [3, 3, [null, null, null]],
    [0, 5, []],
  ])('shows %s of %s marks as tiles', (shown, total, more) => {
    expect(previewTiles(shown, total).map((t) => t.more)).toEqual(more);
  });

  // Removing 5 of 3 is clamped to 0 instead of giving -2. The text "21 кадр из" includes the next
  // word because "21 кадр" alone would also match the longer plural forms.
  it.each([
    [25, 2, 23, '23 кадра из отчётов'],
    [21, 0, 21, '21 кадр из'],
    [3, 5, 0, '0 кадров'],
  ])('counts %s less %s as %s', (total, removed, count, line) => {
    expect(headCount(total, removed)).toBe(count);
    expect(headLine(count)).toContain(line);
  });
});

describe('the avatar note', () => {
  // The second row has both an address and an archived picture, so it fixes their order: the
  // archive is named only when the address is null. An upload silences both.
  it.each([
    ['an uploaded avatar', { avatarUrl: '/a.jpg', avatarUploaded: true, archive: null }, ''],
    [
      'a picture from VK',
      { avatarUrl: '/vk.jpg', avatarUploaded: false, archive: { avatar: '/o.jpg' } },
      ' Сейчас показываем фото из VK.',
    ],
    [
      "the old site's picture",
      { avatarUrl: null, avatarUploaded: false, archive: { avatar: '/o.jpg' } },
      ' Сейчас показываем фото со старого Orvanta.',
    ],
    ['no picture', { avatarUrl: null, avatarUploaded: false, archive: null }, ''],
  ])('for %s', (_what, user, tail) => expect(avatarNote(user)).toBe(avatarNoteText + tail));
});

describe('avatarFileProblem', () => {
  const mb = 1024 * 1024;
  // The limit is inclusive: exactly 10 MB passes and 10.5 MB doesn't. Without a type the extension
  // decides, in any letter case, and a name with no extension passes as unknown. The SVG of 11 MB
  // breaks both rules and gets the type message, since the type is checked first.
  it.each<[string, string, string | null, number | null, string | null]>([
    ['a JPEG', 'photo.jpg', 'image/jpeg', 3 * mb, null],
    ['a PNG of exactly 10 MB', 'a.png', 'image/png', 10 * mb, null],
    ['a WebP without a type, by its name', 'a.webp', null, null, null],
    ['a picture the phone knows nothing of', 'content', null, null, null],
    ['an SVG', 'logo.svg', 'image/svg+xml', 2_000, 'Загрузите картинку JPEG, PNG или WebP.'],
    ['a GIF', 'cat.gif', 'image/gif', 2 * mb, 'Загрузите картинку JPEG, PNG или WebP.'],
    [
      'a GIF without a type, by its name',
      'cat.GIF',
      null,
      null,
      'Загрузите картинку JPEG, PNG или WebP.',
    ],
    [
      'a HEIC from the camera',
      'IMG_1.heic',
      'image/heic',
      mb,
      'Загрузите картинку JPEG, PNG или WebP.',
    ],
    ['a JPEG of 10.5 MB', 'big.jpg', 'image/jpeg', 10.5 * mb, 'Картинка больше 10 МБ.'],
    [
      'an SVG too big',
      'big.svg',
      'image/svg+xml',
      11 * mb,
      'Загрузите картинку JPEG, PNG или WebP.',
    ],
  ])('%s', (_what, name, type, size, problem) => {
    expect(avatarFileProblem({ name, type, size })).toBe(problem);
  });
});
