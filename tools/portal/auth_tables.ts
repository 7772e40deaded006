import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** How long a bearer token and a pending code step are honoured. */
export const tokenLifetimeMs = 30 * 86_400_000;
export const ticketLifetimeMs = 10 * 60_000;
/** Wrong codes after which a code step is void and the visitor signs in again. */
export const codeAttempts = 5;

/** A registered account's record as the account endpoints send it. */
export type AccountUserJson = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly name: string;
  readonly email: string;
};

interface Grant {
  readonly userId: number;
  readonly expiresAt: number;
}

interface Ticket extends Grant {
  failures: number;
}

interface Account {
  readonly user: AccountUserJson;
  readonly salt: Buffer;
  readonly hash: Buffer;
}

// Tokens and tickets are looked up by their digest, so the table itself holds no usable secret.
const digest = (secret: string) => createHash('sha256').update(secret).digest('base64url');
const passwordHash = (password: string, salt: Buffer) => scryptSync(password, salt, 32);

/** Sessions, pending code steps and registered accounts, in memory until the portal resets. */
export class AuthTables {
  private readonly tokens = new Map<string, Grant>();
  private readonly tickets = new Map<string, Ticket>();
  private readonly accounts: Account[] = [];
  /** On, a code step is announced without its ticket, as a faulty server might; off after a reset. */
  ticketlessCodeSteps = false;

  constructor(private readonly now: () => Date) {}

  /** A new random token for the user; every sign-in gets its own. */
  issueToken(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(digest(token), { userId, expiresAt: this.time() + tokenLifetimeMs });
    return token;
  }

  /** The user whose live token this is; an unknown or expired token gives none. */
  tokenUser(token: string): number | null {
    const key = digest(token);
    const grant = this.tokens.get(key);
    if (!grant) return null;
    if (grant.expiresAt <= this.time()) {
      this.tokens.delete(key);
      return null;
    }
    return grant.userId;
  }

  revokeToken(token: string): void {
    this.tokens.delete(digest(token));
  }

  issueTicket(userId: number): string {
    const ticket = randomBytes(24).toString('base64url');
    this.tickets.set(digest(ticket), {
      userId,
      expiresAt: this.time() + ticketLifetimeMs,
      failures: 0,
    });
    return ticket;
  }

  /**
   * Checks a code against a pending step: the step's user when the code is right (the step is
   * used up), 'wrong' when it is not, 'void' when the step is unknown, expired or tried too often.
   */
  useTicket(ticket: string, codeIsRight: boolean): number | 'wrong' | 'void' {
    const key = digest(ticket);
    const step = this.tickets.get(key);
    if (!step || step.expiresAt <= this.time()) {
      this.tickets.delete(key);
      return 'void';
    }
    if (codeIsRight) {
      this.tickets.delete(key);
      return step.userId;
    }
    step.failures += 1;
    if (step.failures >= codeAttempts) this.tickets.delete(key);
    return 'wrong';
  }

  addAccount(user: AccountUserJson, password: string): void {
    const salt = randomBytes(16);
    this.accounts.push({ user, salt, hash: passwordHash(password, salt) });
  }

  /** The registered account with this e-mail or name (either in any case). */
  findAccount(login: string): AccountUserJson | null {
    const wanted = login.toLocaleLowerCase('ru');
    const account = this.accounts.find(
      (a) =>
        a.user.email.toLocaleLowerCase('ru') === wanted ||
        a.user.name.toLocaleLowerCase('ru') === wanted,
    );
    return account?.user ?? null;
  }

  accountById(id: number): AccountUserJson | null {
    return this.accounts.find((a) => a.user.id === id)?.user ?? null;
  }

  checkPassword(userId: number, password: string): boolean {
    const account = this.accounts.find((a) => a.user.id === userId);
    return account ? timingSafeEqual(account.hash, passwordHash(password, account.salt)) : false;
  }

  get accountCount(): number {
    return this.accounts.length;
  }

  private time(): number {
    return this.now().getTime();
  }
}

/** Compares two secrets in constant time, whatever their lengths. */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(
    createHash('sha256').update(given).digest(),
    createHash('sha256').update(expected).digest(),
  );
}
