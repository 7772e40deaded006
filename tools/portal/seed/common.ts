import { clipNames, clips, clipUrl, imageUrls, photoShapes } from './media_urls';
import type { Random } from './random';
import { weighted } from './util';
import type { FollowJson, GalleryItemJson, KarmaJson } from './wire';

/** Live channel of a record's karma, as the portal names it. */
export const karmaChannel = (segment: string, slug: string) => `karma.${segment}.${slug}`;

/** Karma as the signed-in test user sees it; `asGuest` turns it into a guest's. */
export function karma(random: Random, segment: string, slug: string, max = 120): KarmaJson {
  const mine = random.chance(0.2) ? (random.chance(0.8) ? 1 : -1) : 0;
  return {
    score: random.int(-3, max),
    mine,
    can_vote: true,
    version: random.int(1, 40),
    channel: karmaChannel(segment, slug),
  };
}

export function follow(random: Random): FollowJson {
  return { following: random.chance(0.15), can: true };
}

/** A counter of ids that never repeat within one seed. */
export function counter(start: number): () => number {
  let next = start;
  return () => next++;
}

/** A gallery of pictures with now and then a clip. */
export function gallery(
  random: Random,
  key: string,
  count: number,
  nextId: () => number,
): GalleryItemJson[] {
  return Array.from({ length: count }, (_, i) => {
    const id = nextId();
    if (random.chance(0.15)) {
      const clip = random.pick(clipNames);
      const { width, height, duration } = clips[clip];
      return {
        id,
        type: 'video',
        ...imageUrls(`${key}v${i}`, width, height),
        video: clipUrl(clip),
        preview: clipUrl(clip),
        width,
        height,
        duration,
        hidden: false,
      };
    }
    const [width, height] = weighted(random, photoShapes);
    return {
      id,
      type: 'image',
      ...imageUrls(`${key}g${i}`, width, height),
      width,
      height,
      hidden: false,
    };
  });
}
