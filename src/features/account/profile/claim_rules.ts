import type { JsonMap } from '@/core/json';
import type { Person, PersonKind, Role } from '@/models/person';
import type { SlugName } from '@/models/shared';

import type { ContactDraft } from './contact_draft';

export type ClaimMode = 'find' | 'create';

/** How a claim form starts. */
export interface ClaimStart {
  readonly mode: ClaimMode;
  readonly person: Person | null;
  readonly roles: readonly string[];
  readonly venues: readonly SlugName[];
}

export const nameMax = 60;
export const proofMax = 2000;
export const venueRole = 'art-director';

/** The roles that fit a kind of page, in the server's order. */
export function rolesFor(roles: readonly Role[], kind: PersonKind): Role[] {
  return roles.filter((r) => r.appliesTo === null || r.appliesTo === 'any' || r.appliesTo === kind);
}

/** Whether a chosen role of the offered ones manages venues. */
export function runsVenues(offered: readonly Role[], chosen: readonly string[]): boolean {
  return offered.some((r) => chosen.includes(r.slug) && r.permissions.includes('venues'));
}

/** The chosen roles after a switch of kind; with nothing offered they stay as they are. */
export function rolesAfterKind(
  offered: readonly Role[],
  chosen: readonly string[],
  kind: PersonKind,
): string[] {
  if (offered.length === 0) return [...chosen];
  const fitting = new Set(rolesFor(offered, kind).map((r) => r.slug));
  return chosen.filter((slug) => fitting.has(slug));
}

const escapes: readonly [RegExp, string][] = [
  [/&/g, '&amp;'],
  [/</g, '&lt;'],
  [/>/g, '&gt;'],
  [/"/g, '&quot;'],
];

const escape = (line: string) => escapes.reduce((text, [from, to]) => text.replace(from, to), line);

/** Plain text as paragraphs of HTML: blank lines part paragraphs, line breaks become <br>. */
export function plainToHtml(text: string): string {
  return text
    .trim()
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(
      (p) =>
        `<p>${p
          .split('\n')
          .map((line) => escape(line.trim()))
          .join('<br>')}</p>`,
    )
    .join('');
}

export interface ClaimFields {
  readonly mode: ClaimMode;
  readonly found: Person | null;
  readonly kind: PersonKind;
  readonly nickname: string;
  readonly roles: readonly string[];
  readonly bio: string;
  readonly contacts: readonly ContactDraft[];
  readonly venues: readonly SlugName[];
  readonly proof: string;
  readonly personalData: boolean;
  readonly publicData: boolean;
}

/** The request's body, its keys in the order the server documents. */
export function claimBody(fields: ClaimFields, offered: readonly Role[]): JsonMap {
  const body: Record<string, unknown> = {};
  if (fields.mode === 'find') body.person = fields.found?.slug ?? null;
  else {
    body.kind = fields.kind;
    body.nickname = fields.nickname.trim();
    body.roles = [...fields.roles];
    body.bio = fields.bio.trim() === '' ? null : plainToHtml(fields.bio);
    body.contacts = fields.contacts.filter((c) => c.value.trim() !== '').map((c) => c.toJson());
    body.venues = runsVenues(offered, fields.roles) ? fields.venues.map((v) => v.slug) : [];
  }
  body.proof = fields.proof.trim();
  body.personal_data = fields.personalData;
  body.public_data = fields.publicData;
  return body as JsonMap;
}

/** The keys under which the form, as it stands, shows an error. */
export function shownKeys(fields: ClaimFields, offered: readonly Role[]): Set<string> {
  const keys = ['proof', 'personal_data', 'public_data'];
  if (fields.mode === 'find') keys.push('person');
  else {
    keys.push('nickname', 'kind', 'roles', 'bio');
    if (runsVenues(offered, fields.roles)) keys.push('venues', 'venues.0');
    fields.contacts.forEach((_c, i) => keys.push(`contacts.${i}.value`, `contacts.${i}.type`));
  }
  return new Set(keys);
}

/**
 * The errors the form shows for a refusal: its field messages, unless none of them has a place
 * on the form; then its message goes under the proof, as for a refusal without field messages.
 */
export function formErrors(
  fieldErrors: Readonly<Record<string, string>>,
  message: string,
  shown: ReadonlySet<string>,
): Record<string, string> {
  const keys = Object.keys(fieldErrors);
  if (keys.some((k) => shown.has(k))) return { ...fieldErrors };
  return { proof: message };
}

/** A person's second line in the search: "групповой" and the roles, each when present. */
export function personSubtitle(person: Person): string | null {
  const parts: string[] = [];
  if (person.kind === 'group') parts.push('групповой');
  const roles = person.roles.map((r) => r.name).filter((n) => n !== '');
  if (roles.length) parts.push(roles.join(', '));
  return parts.length ? parts.join(' · ') : null;
}
