import { imageUrls } from './media_urls';
import type { PeopleSet, PersonPage } from './people';
import type { VenuePage } from './venues';

/** The rejection that one page's earlier claim came back with. */
export const claimRejection = 'Не хватило подтверждений: пришлите ссылку на страницу в соцсети.';

/**
 * The catalog's corner cases, set on records the other areas already made (so no stream moves and
 * no count changes): people without roles, inactive people, cards without a backdrop, claims in
 * each state; venues closed without a description, with one coordinate, with only a dark logo.
 * Events and albums hold copies of the short records, so only the pages change.
 */
export function addCatalogCases(people: PeopleSet, venues: VenuePage[]): void {
  people.all.forEach((p, i) => {
    // Half the cards paint their haze instead of a blurred picture.
    if (i % 2 === 1) delete p.backdrop;
  });

  const plain = people.performers.filter(
    (p) =>
      p !== people.own &&
      !p.main_profile &&
      !(p.aliases ?? []).length &&
      !(p.collectives ?? []).length,
  );
  const [noRoles, alsoNoRoles, inactive, pending, rejected] = plain.slice(-5) as PersonPage[];
  noRoles.roles = [];
  delete noRoles.bio;
  alsoNoRoles.roles = [];
  Object.assign(inactive, { inactive: true });
  offerClaim(pending, { state: 'pending', guest: false });
  offerClaim(rejected, { state: 'available', guest: false, note: claimRejection });
  Object.assign(people.photographers[0], { inactive: true });

  const [closed, oneCoordinate, darkLogo, bare] = [23, 11, 14, 5].map((i) => venues[i]);
  delete closed.description;
  delete (oneCoordinate as { longitude?: number }).longitude;
  darkLogo.images = { logo_dark: darkLogo.images?.logo_dark ?? imageUrls('ld14', 512, 512) };
  delete bare.description;
  venues[2].claim = { state: 'available', guest: false, note: claimRejection };
}

function offerClaim(p: PersonPage, claim: NonNullable<PersonPage['claim']>): void {
  Object.assign(p, { has_account: false, claim });
}
