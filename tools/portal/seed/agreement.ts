/**
 * Checks that the app's record factories read everything the seed writes: for each key the seed
 * sets to something other than nothing, the record's field must not be left at the value that
 * `fromJson({})` gives, unless it holds the very same value. Nested records are checked alike.
 */
import { isDeepStrictEqual } from 'node:util';

type Json = unknown;
type JsonObject = Record<string, Json>;
type Rec = Record<string, unknown>;

/** A key whose field is not its camel-case name: a check of its own, or null to leave it out. */
type Special = ((json: Json, record: Rec) => boolean) | null;

const specials: Record<string, Record<string, Special>> = {
  Person: {
    kind: (v, r) => isObject(v) && r.kind === v.value && r.kindLabel === v.label,
    collective_role: (v, r) => isObject(v) && r.collectiveRole === v.title,
  },
  AuthUser: { social: (v, r) => isObject(v) && r.socialVk === v.vk && r.socialYandex === v.yandex },
  // The total is what the record keeps; the parts only make it when it is missing.
  ShopCredits: { paid: null, bonus: null },
  // The record keeps the label only.
  Labelled: { value: null },
  AnimateOptions: {
    aspects: (v, r) =>
      isObject(v) && r.landscapeAspect === v.landscape && r.portraitAspect === v.portrait,
  },
  AssistantAccess: { features: (v, r) => isObject(v) && r.webSearch === v.web_search },
  LatestComment: {
    vote: (v, r) => isObject(v) && r.myVote === v.mine && (r.voteWhy ?? undefined) === v.why,
  },
};

function isObject(v: Json): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const nothing = (v: Json) =>
  v === null ||
  v === undefined ||
  v === false ||
  v === 0 ||
  v === '' ||
  (Array.isArray(v) && v.length === 0) ||
  (isObject(v) && Object.keys(v).length === 0);

const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

type Factory = { fromJson(json: unknown): unknown; name: string };

/** The class of a record value, when it is one that can be read from JSON. */
function factoryOf(value: unknown): Factory | null {
  if (!isObject(value)) return null;
  const type = Object.getPrototypeOf(value)?.constructor as Partial<Factory> | undefined;
  return typeof type?.fromJson === 'function' ? (type as Factory) : null;
}

/** What went unread, as "path: reason" lines; empty when the record agrees with the JSON. */
export function disagreements(json: Json, record: unknown, path = '$'): string[] {
  const type = factoryOf(record);
  if (!type || !isObject(json)) return [];
  const rec = record as Rec;
  const empty = type.fromJson({}) as Rec;
  const problems: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    const at = `${path}.${key}`;
    const special = specials[type.name]?.[key];
    if (special !== undefined) {
      if (special && !special(value, rec)) problems.push(`${at}: ${type.name} did not read it`);
      continue;
    }
    const field = camel(key);
    if (!(field in rec)) {
      const flags = rec.flags as Record<string, boolean> | undefined;
      if (flags && typeof value === 'boolean') {
        if (flags[key] !== value) problems.push(`${at}: flag not kept`);
      } else {
        problems.push(`${at}: ${type.name} has no field ${field}`);
      }
      continue;
    }
    const read = rec[field];
    if (!nothing(value) && read !== value && isDeepStrictEqual(read, empty[field])) {
      problems.push(`${at}: left at the default ${JSON.stringify(empty[field])}`);
      continue;
    }
    if (Array.isArray(value) && Array.isArray(read)) {
      if (read.length !== value.length)
        problems.push(`${at}: ${value.length} sent, ${read.length} kept`);
      value.forEach((item, i) => problems.push(...disagreements(item, read[i], `${at}[${i}]`)));
    } else {
      problems.push(...disagreements(value, read, at));
    }
  }
  return problems;
}
