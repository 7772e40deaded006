import { Fmt } from '@/core/format';
import type { ZonedTime } from '@/core/zoned_time';

/** The largest count of seconds the countdown shows. */
export const maxSoonSeconds = 2147483648;

export type CountdownKey = 'days' | 'hours' | 'minutes' | 'seconds';

export interface CountdownPart {
  readonly key: CountdownKey;
  readonly label: string;
  readonly value: string;
}

export interface SoonParts {
  readonly parts: readonly CountdownPart[];
  /** What assistive technology reads: every part but the seconds. */
  readonly spoken: string;
}

export type CountdownPhase = 'soon' | 'live' | 'ended';

/** A start equal to now has begun; an end equal to now is over. */
export function countdownPhase(
  startsAt: ZonedTime,
  endsAt: ZonedTime | null,
  now: Date,
): CountdownPhase {
  if (now.getTime() < startsAt.instant.getTime()) return 'soon';
  if (now.getTime() < Fmt.eventEnd(startsAt, endsAt).getTime()) return 'live';
  return 'ended';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function soonParts(start: Date, now: Date): SoonParts {
  const raw = Math.trunc((start.getTime() - now.getTime()) / 1000);
  const s = Math.min(Math.max(raw, 0), maxSoonSeconds);
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s % 86400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  const parts: CountdownPart[] = [];
  if (days > 0) {
    parts.push({
      key: 'days',
      value: String(days),
      label: Fmt.plural(days, 'день', 'дня', 'дней'),
    });
  }
  parts.push(
    { key: 'hours', value: pad2(hours), label: Fmt.plural(hours, 'час', 'часа', 'часов') },
    {
      key: 'minutes',
      value: pad2(minutes),
      label: Fmt.plural(minutes, 'минута', 'минуты', 'минут'),
    },
    {
      key: 'seconds',
      value: pad2(seconds),
      label: Fmt.plural(seconds, 'секунда', 'секунды', 'секунд'),
    },
  );
  const spoken = parts
    .filter((p) => p.key !== 'seconds')
    .map((p) => `${Number(p.value)} ${p.label}`)
    .join(' ');
  return { parts, spoken: `До начала: ${spoken}` };
}

/** Each character of a value keyed by its part and its place from the right (1 for the last). */
export function digitKeys(part: Pick<CountdownPart, 'key' | 'value'>) {
  const chars = [...part.value];
  return chars.map((digit, i) => ({ key: `${part.key}:${chars.length - i}`, digit }));
}

export function endedText(end: Date, now: Date): string {
  return `Событие завершилось ${Fmt.timeAgo(end, now)}`;
}

export function liveUntil(endsAt: ZonedTime | null): string | null {
  return endsAt ? `до ${Fmt.eventTime(endsAt)}` : null;
}
