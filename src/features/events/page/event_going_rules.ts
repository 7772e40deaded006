import { Fmt } from '@/core/format';
import { pathSegment } from '@/core/links';
import type { Going } from '@/models/event';

/** Cancelled and closed events have no block; a past one only while someone went. */
export function goingShows(going: Pick<Going, 'why' | 'count'>): boolean {
  if (going.why === 'cancelled' || going.why === 'closed') return false;
  return !(going.why === 'over' && going.count === 0);
}

export function goingCountText(going: Pick<Going, 'why' | 'count'>): string {
  const n = going.count;
  if (going.why === 'over') return `${Fmt.plural(n, 'Собирался', 'Собирались', 'Собирались')} ${n}`;
  if (n > 0) return `${Fmt.plural(n, 'Идёт', 'Идут', 'Идут')} ${n}`;
  return 'Пока никто не отметился';
}

export const goingFailedText = 'Не получилось — попробуйте ещё раз';

/** The line under the block: the last failure, else why the visitor cannot mark. */
export function goingMessage(going: Pick<Going, 'why'>, error: string | null): string | null {
  if (error) return error;
  if (going.why === 'email') return 'Подтвердите почту, чтобы отмечаться';
  if (going.why === 'documents') return 'Примите правила сайта, чтобы отмечаться';
  return null;
}

/** A guest may tap: the tap leads to sign-in. */
export function goingEnabled(going: Pick<Going, 'can' | 'mine' | 'why'>): boolean {
  return going.can || going.mine || going.why === 'guest';
}

/** The state shown at once after a tap, before the server answers. */
export function optimisticGoing(prior: Going, mine: boolean): Going {
  const delta = mine === prior.mine ? 0 : mine ? 1 : -1;
  return prior.copyWith({ count: Math.max(0, prior.count + delta), mine });
}

export function goingListTitle(going: Pick<Going, 'why' | 'count'>): string {
  const head = going.why === 'over' ? 'Собирались пойти' : 'Идут';
  return `${head} · ${going.count}`;
}

/** The width of the overlapping faces: each next one 24 further, 36 across. */
export function facesWidth(count: number): number {
  return count > 0 ? 24 * (count - 1) + 36 : 0;
}

export function profileRoute(profile: string): string {
  return `/profiles/${pathSegment(profile)}`;
}
