/**
 * The shop as the portal keeps it between requests: its switches, every user's payments, orders
 * and credit history, and the clock on which orders are made. A reset makes a new seed and so a
 * new world.
 */
import type { PortalState } from '../portal_state';
import type { ShopOrderJson } from '../seed/shop';
import type { AccountUserJson } from '../auth_tables';
import { utc } from '../seed/util';

export type PaymentStatus = 'pending' | 'succeeded' | 'canceled';

export interface PortalPayment {
  readonly id: number;
  readonly userId: number;
  status: PaymentStatus;
  readonly credits: number;
  readonly title: string;
  /** Where the payment page sends the browser when it is done. */
  readonly returnTo: string;
  /** Kept pending even when the page says paid, until the control lets it go. */
  hold: boolean;
  /** Whether the balance has taken it. */
  counted: boolean;
}

export interface LedgerEntry {
  readonly what: string;
  readonly change: number;
  readonly note?: string;
  readonly at: string;
}

export interface PortalOrder {
  json: ShopOrderJson;
  readonly userId: number;
  /** When the order entered its present status, on the portal's clock. */
  since: number;
}

export interface OrderClock {
  /** "run": orders move on by themselves; "hold": only the control moves them. */
  mode: 'run' | 'hold';
  durationsMs: { queued: number; working: number };
  /** The next order to finish fails instead, once. */
  failNext: boolean;
}

export interface ShopWorld {
  payments: boolean;
  topUp: boolean;
  /** undefined: the user's own confirmed address. */
  receiptEmail: string | null | undefined;
  limits: { min: number; max: number };
  readonly paymentList: Map<number, PortalPayment>;
  readonly orders: PortalOrder[];
  readonly ledgers: Map<number, LedgerEntry[]>;
  readonly clock: OrderClock;
  nextPayment: number;
  nextOrder: number;
}

const worlds = new WeakMap<object, ShopWorld>();

export function shopWorldOf(state: PortalState): ShopWorld {
  const seed = state.seed;
  let world = worlds.get(seed);
  if (world) return world;
  const userId = seed.user.id;
  const now = state.clock().getTime();
  world = {
    payments: true,
    topUp: true,
    receiptEmail: undefined,
    limits: { min: seed.shop.customCredits.min, max: seed.shop.customCredits.max },
    paymentList: new Map(
      seed.shop.payments.map((p) => [
        p.id,
        {
          ...p,
          userId,
          title: `${p.credits} жетонов`,
          returnTo: '/orders',
          hold: false,
          counted: true,
        },
      ]),
    ),
    orders: seed.shop.orders.map((json) => ({ json, userId, since: now })),
    ledgers: new Map([[userId, [...seed.shop.creditHistory].reverse()]]),
    clock: { mode: 'run', durationsMs: { queued: 3_000, working: 6_000 }, failNext: false },
    nextPayment: 9101,
    nextOrder: 901,
  };
  worlds.set(seed, world);
  return world;
}

type Credits = { paid: number; bonus: number; total: number };

/** The balance on a user record; zeros when it has none. */
export function balanceOf(user: AccountUserJson): Credits {
  const credits = user.credits as Partial<Credits> | undefined;
  const paid = credits?.paid ?? 0;
  const bonus = credits?.bonus ?? 0;
  return { paid, bonus, total: paid + bonus };
}

/**
 * Writes a new balance object: the seeded accounts are copies of the test user's record and
 * share its balance object, which must never move for all of them at once.
 */
function putCredits(user: AccountUserJson, credits: Credits): void {
  (user as unknown as { credits: Credits }).credits = {
    ...credits,
    total: credits.paid + credits.bonus,
  };
}

/** Moves the balance and writes the line of the history that says why. */
export function changeCredits(
  state: PortalState,
  user: AccountUserJson,
  change: number,
  what: string,
  note?: string,
): void {
  const { paid, bonus } = balanceOf(user);
  const fromBonus = change >= 0 ? 0 : Math.min(bonus, -change);
  putCredits(user, {
    paid: change >= 0 ? paid + change : paid - (-change - fromBonus),
    bonus: bonus - fromBonus,
    total: 0,
  });
  const world = shopWorldOf(state);
  const ledger = world.ledgers.get(user.id) ?? [];
  ledger.unshift({ what, change, ...(note ? { note } : {}), at: utc(state.clock().getTime()) });
  world.ledgers.set(user.id, ledger);
}

export function setBalance(user: AccountUserJson, total: number): void {
  putCredits(user, { paid: total, bonus: 0, total });
}
