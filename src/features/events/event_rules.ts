import { Fmt } from '@/core/format';
import type { Event } from '@/models/event';
import type { Participant } from '@/models/person';

export { cityInCapital } from '@/core/city/city_phrase';

/** One group of a line-up, its entries in display order. */
export interface LineupGroup {
  readonly title: string;
  readonly people: readonly Participant[];
}

export const noRoleTitle = 'Участники';
export const lineupNamesShown = 4;

const endOf = (event: Event): Date => Fmt.eventEnd(event.startsAt, event.endsAt);

/** A cancelled event never runs; a start equal to now already counts. */
export function isLive(event: Event, now: Date): boolean {
  if (event.isCancelled) return false;
  return !event.startsAt.isAfter(now) && now.getTime() < endOf(event).getTime();
}

/** Cancellation plays no part: a cancelled event is over once its end has passed. */
export function isOver(event: Event, now: Date = new Date()): boolean {
  return endOf(event).getTime() < now.getTime();
}

export function headlinersFirst(lineup: readonly Participant[]): Participant[] {
  return [...lineup.filter((p) => p.headliner), ...lineup.filter((p) => !p.headliner)];
}

function groupTitle(entry: Participant): string {
  const role = entry.role;
  if (!role) return noRoleTitle;
  return role.lineupTitle ? role.lineupTitle : role.name;
}

/** Groups by role title in first-seen order; groups with a headliner, and headliners, lead. */
export function lineupGroups(lineup: readonly Participant[]): LineupGroup[] {
  const byTitle = new Map<string, Participant[]>();
  for (const entry of lineup) {
    const title = groupTitle(entry);
    const group = byTitle.get(title);
    if (group) group.push(entry);
    else byTitle.set(title, [entry]);
  }
  const groups = [...byTitle].map(([title, people]) => ({
    title,
    people: headlinersFirst(people),
  }));
  const led = (group: LineupGroup) => group.people.some((p) => p.headliner);
  return [...groups.filter(led), ...groups.filter((g) => !led(g))];
}

/** The card's one line of names: four at most, then " и другие". */
export function lineupLine(lineup: readonly Participant[]): string {
  const names = headlinersFirst(lineup).map((p) => p.person.nickname);
  if (names.length <= lineupNamesShown) return names.join(', ');
  return `${names.slice(0, lineupNamesShown).join(', ')} и другие`;
}

/** m:ss, the minutes without an upper bound; a negative or unreadable length shows as 0:00. */
export function formatDuration(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}
