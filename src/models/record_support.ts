import { isJsonMap, type JsonMap } from '@/core/json';

/** The data fields of a record class, without its methods: what its constructor takes by name. */
export type FieldsOf<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** The object a factory reads; anything else reads as an empty object. */
export function asJsonMap(json: unknown): JsonMap {
  return isJsonMap(json) ? json : {};
}

/** An immutable copy, so that a record never shares a list that its caller can still change. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

/** Sets an entry by defining it: assigning "__proto__" would set the prototype instead. */
export function ownEntry<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** An immutable copy of a map's own entries, "__proto__" kept as an ordinary entry. */
export function frozenMap<T>(entries: Readonly<Record<string, T>>): Readonly<Record<string, T>> {
  const copy: Record<string, T> = {};
  for (const key of Object.keys(entries)) ownEntry(copy, key, entries[key]);
  return Object.freeze(copy);
}

/** A text enum read by its wire text, which is the member's own name. */
export interface WireEnum<T extends string> {
  /** The members in their declared order. */
  readonly values: readonly T[];
  /** The member whose wire text is exactly the text (case matters), else null. */
  parse(text: string | null | undefined): T | null;
}

export function wireEnum<const T extends string>(...values: T[]): WireEnum<T> {
  const members: readonly string[] = Object.freeze([...values]);
  return Object.freeze({
    values: members as readonly T[],
    parse: (text: string | null | undefined): T | null =>
      typeof text === 'string' && members.includes(text) ? (text as T) : null,
  });
}
