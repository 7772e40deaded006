const minuteMs = 60_000;

// The date texts that the JSON readers accept: ISO 8601 in its common forms, a date with or without
// "-", an optional time with or without ":", optional seconds and fraction, then "Z" or an offset
// of +hh, +hhmm or +hh:mm.
const isoPattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * A moment together with the UTC offset of the text it was read from. Event times are shown at
 * that offset, so a venue's clock reads the same whatever zone the phone is in.
 */
export class ZonedTime {
  private readonly epochMs: number;

  /** `offset` is in minutes east of UTC. */
  constructor(
    instant: Date,
    readonly offset: number = 0,
  ) {
    this.epochMs = instant.getTime();
  }

  get instant(): Date {
    return new Date(this.epochMs);
  }

  /** The wall-clock date and time at `offset`, held in the UTC fields of the result. */
  get wall(): Date {
    return new Date(this.epochMs + this.offset * minuteMs);
  }

  isAfter(date: Date): boolean {
    return this.epochMs > date.getTime();
  }

  /** Orders by the moment alone: the same moment written at two offsets compares equal. */
  compareTo(other: ZonedTime): number {
    return Math.sign(this.epochMs - other.epochMs);
  }

  /** Reads a portal date or date-time; none when the text is empty or not a valid date. */
  static tryParse(text: string | null | undefined): ZonedTime | null {
    if (!text) return null;
    const m = isoPattern.exec(text);
    if (!m) return null;
    const [year, month, day] = [m[1], m[2], m[3]].map(Number);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    if (m[8] || m[9]) {
      let offset = 0;
      if (m[9]) {
        const offsetHours = Number(m[10]);
        const offsetMinutes = m[11] ? Number(m[11]) : 0;
        if (offsetHours > 23 || offsetMinutes > 59) return null;
        const minutes = offsetHours * 60 + offsetMinutes;
        offset = m[9] === '-' ? 0 - minutes : minutes;
      }
      const wall = new Date(0);
      wall.setUTCFullYear(year, month - 1, day);
      wall.setUTCHours(hour, minute, second, ms);
      return new ZonedTime(new Date(wall.getTime() - offset * minuteMs), offset);
    }

    // Without a zone the text is the phone's own wall time. Keeping the phone's offset (rather
    // than zero) shows the time as written instead of shifting it to UTC.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return new ZonedTime(local, 0 - local.getTimezoneOffset());
  }
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}
