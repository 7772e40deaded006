import type { AuthUser } from '@/models/user';

export type GateKind = 'signedOut' | 'age' | 'consent';

/** The routes on which a gate stands aside, so that a visitor can sign in or read a document. */
export const gateFreePaths: readonly string[] = [
  '/login',
  '/register',
  '/forgot-password',
  '/terms',
  '/privacy',
  '/personal-data',
  '/cookies',
  '/public-data',
  '/offer',
];

export const adultKey = 'adult';

/** The gate to lay over the app, first match wins; "adult" is read only when it matters. */
export function chooseGate(input: {
  signedOut: boolean;
  ready: boolean;
  user: AuthUser | null;
  adult: () => boolean;
}): GateKind | null {
  if (input.signedOut) return 'signedOut';
  if (input.ready && input.user === null && !input.adult()) return 'age';
  if (input.user !== null && input.user.consentsNeeded.length > 0) return 'consent';
  return null;
}

/**
 * A chosen gate hides on the gate-free routes, compared exactly but for a trailing slash, which
 * the router opens as the same page; the signed-out notice never hides.
 */
export function gateHidden(gate: GateKind | null, path: string): boolean {
  const page = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return gate !== null && gate !== 'signedOut' && gateFreePaths.includes(page);
}

/** Whether "Продолжить" may send: each pending document needs its tick. */
export function consentReady(
  pending: readonly string[],
  terms: boolean,
  personalData: boolean,
): boolean {
  if (pending.includes('terms') && !terms) return false;
  if (pending.includes('personalData')) return personalData;
  return true;
}
