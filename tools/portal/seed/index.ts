import { createRandom, portalSeed, type Random } from './random';

/** What the portal knows: made from the fixed seed, relative to the day it starts. */
export interface Seed {
  readonly now: Date;
  readonly appVersion: {
    readonly version: string;
    readonly build: number;
    readonly files: Readonly<Record<string, { url: string; size: number; sha256?: string }>>;
  };
}

export interface SeedContext {
  readonly now: Date;
  readonly random: Random;
}

/** Each area of the portal adds its records here, in a fixed order so the seed stays stable. */
export function makeSeed(now: Date): Seed {
  const context: SeedContext = { now, random: createRandom(portalSeed) };
  return {
    now: context.now,
    // The installed app is never older than this, so no update is offered.
    appVersion: { version: '1.0.0', build: 1, files: {} },
  };
}
