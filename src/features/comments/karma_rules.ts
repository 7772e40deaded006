import type { AuthUser } from '@/models/user';
import { Karma, type KarmaBlock } from '@/models/shared';

/** The drag distance that arms a direction, in either way. */
export const armDistance = 20;

export type KarmaDirection = 1 | -1 | 0;

/** Up at 20 px above the start or more, down at 20 px below or more; a tap between. */
export function directionOf(dy: number): KarmaDirection {
  if (dy <= -armDistance) return 1;
  if (dy >= armDistance) return -1;
  return 0;
}

/** "−5" with the minus sign; zero and above as plain digits. */
export function karmaShown(score: number): string {
  return score < 0 ? `\u2212${Math.abs(score)}` : String(score);
}

/** 56 when the score takes two characters or more, else 48. */
export const badgeSize = (score: number) => (karmaShown(score).length >= 2 ? 56 : 48);

export const karmaBlockTexts: Readonly<Record<KarmaBlock, string>> = {
  guest: 'Войдите, чтобы оценить',
  email: 'Подтвердите почту, чтобы оценивать',
  documents: 'Примите правила сайта, чтобы оценивать',
  closed: 'Страница ещё не опубликована',
};

export const blockText = (why: KarmaBlock | null) =>
  why ? karmaBlockTexts[why] : 'Оценивать нельзя';

/** Why this user may not vote; a record read as a guest is judged by who signed in since. */
export function whyFor(karma: Karma, user: AuthUser | null): KarmaBlock | null {
  if (karma.canVote) return null;
  if (karma.why !== 'guest') return karma.why;
  if (!user) return 'guest';
  if (!user.emailVerified) return 'email';
  if (user.consentsNeeded.length > 0) return 'documents';
  return null;
}

/** Blocked for a reason other than being a guest: a guest's vote leads to sign-in instead. */
export const blockedFor = (karma: Karma, user: AuthUser | null) => {
  const why = whyFor(karma, user);
  return why !== null && why !== 'guest';
};

export function withKarma(
  k: Karma,
  changes: Partial<Pick<Karma, 'score' | 'mine' | 'version'>>,
): Karma {
  return new Karma({ ...k, ...changes });
}

/** The vote applied at once: a second vote the same way takes it back. */
export function votedKarma(k: Karma, wanted: 1 | -1): { value: number; karma: Karma } {
  const value = wanted === k.mine ? 0 : wanted;
  return { value, karma: withKarma(k, { score: k.score + value - k.mine, mine: value }) };
}

export interface LiveKarma {
  readonly score: number;
  readonly version: number;
}

/** The record with a newer pending live value over it. */
export function newest(k: Karma, pending: LiveKarma | null): Karma {
  return pending && pending.version > k.version
    ? withKarma(k, { score: pending.score, version: pending.version })
    : k;
}

/**
 * What a live event does: while a vote runs it may become the pending value (the highest
 * version wins); otherwise it is taken when newer than the record shown.
 */
export function liveStep(
  shown: Karma,
  busy: boolean,
  pending: LiveKarma | null,
  event: LiveKarma,
): { pending: LiveKarma | null; adopt: Karma | null } {
  if (busy) {
    if (pending && pending.version >= event.version) return { pending, adopt: null };
    return { pending: event, adopt: null };
  }
  if (event.version <= shown.version) return { pending, adopt: null };
  return { pending, adopt: withKarma(shown, { score: event.score, version: event.version }) };
}

/** Whether a record the page hands in replaces the one shown. */
export function takesPageRecord(shown: Karma, given: Karma, busy: boolean): boolean {
  if (given === shown || busy) return false;
  return !(given.version < shown.version && given.channel === shown.channel);
}
