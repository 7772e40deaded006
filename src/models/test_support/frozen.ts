import { ZonedTime } from '@/core/zoned_time';

/** The record, its nested records and their lists can none of them be changed. */
export function expectDeeplyFrozen(value: unknown, seen = new Set<object>()): void {
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  // A zoned time keeps its moment private and hands out copies.
  if (value instanceof ZonedTime) return;
  seen.add(value);
  expect(Object.isFrozen(value)).toBe(true);
  for (const item of Object.values(value)) expectDeeplyFrozen(item, seen);
}
