const maxSeconds = 2_147_483_648;

const two = (n: number) => String(n).padStart(2, '0');

/** The time left until a deletion, never negative. */
export class DeletionClock {
  readonly remainingMs: number;

  constructor(remainingMs: number) {
    this.remainingMs = Math.max(0, remainingMs);
  }

  get over(): boolean {
    return this.remainingMs <= 0;
  }

  /** Hours:minutes:seconds, seconds rounded up, hours not wrapped at a day. */
  get text(): string {
    const ms = Math.trunc(this.remainingMs);
    const seconds = Math.min(Math.max(Math.ceil(ms / 1000), 0), maxSeconds);
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor(seconds / 60) % 60;
    return `${two(hours)}:${two(minutes)}:${two(seconds % 60)}`;
  }

  static until(target: Date, now: number): DeletionClock {
    return new DeletionClock(target.getTime() - now);
  }
}
