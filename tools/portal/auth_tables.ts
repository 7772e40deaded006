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
  /** The record itself: writes change it in place, so every later answer sees them. */
  readonly user: AccountUserJson;
  salt: Buffer;
  hash: Buffer;
  /** Digests of the unused recovery codes of two-factor sign-in. */
  recoveryCodes: string[];
}

/** An account of the old site that registration can move into a new one. */
export interface ArchiveAccount {
  readonly email: string;
  readonly login: string;
  readonly password: string;
  moved: boolean;
}

/** A letter the portal "sent", with its one-time link. */
export interface Letter {
  readonly to: string;
  readonly kind: 'confirm' | 'email_change' | 'resend' | 'recovery';
  readonly subject: string;
  readonly link: string;
  readonly sent_at: string;
}

type LinkKind = 'confirm' | 'reset';

// Tokens and tickets are looked up by their digest, so the table itself holds no usable secret.
const digest = (secret: string) => createHash('sha256').update(secret).digest('base64url');
const passwordHash = (password: string, salt: Buffer) => scryptSync(password, salt, 32);

/** Sessions, pending code steps and registered accounts, in memory until the portal resets. */
export class AuthTables {
  private readonly tokens = new Map<string, Grant>();
  private readonly tickets = new Map<string, Ticket>();
  private readonly accounts: Account[] = [];
  private readonly links = new Map<string, { kind: LinkKind; userId: number; email: string }>();
  private registered = 0;
  /** The seeded accounts were added (on first use, once the seed is known). */
  seeded = false;
  readonly archive: ArchiveAccount[] = [];
  readonly letters: Letter[] = [];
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
    this.accounts.push({ user, salt, hash: passwordHash(password, salt), recoveryCodes: [] });
  }

  /** The id of the next registered account. */
  nextId(): number {
    this.registered += 1;
    return 2000 + this.registered;
  }

  setPassword(userId: number, password: string): void {
    const account = this.accounts.find((a) => a.user.id === userId);
    if (!account) return;
    account.salt = randomBytes(16);
    account.hash = passwordHash(password, account.salt);
  }

  /** Writes fields of the record in place; a value of undefined removes the key. */
  update(userId: number, fields: Record<string, unknown>): AccountUserJson | null {
    const user = this.accountById(userId) as Record<string, unknown> | null;
    if (!user) return null;
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) delete user[key];
      else user[key] = value;
    }
    return user as AccountUserJson;
  }

  /** The account and every token of it go; its tokens answer as unknown from now on. */
  remove(userId: number): void {
    const at = this.accounts.findIndex((a) => a.user.id === userId);
    if (at >= 0) this.accounts.splice(at, 1);
    for (const [key, grant] of this.tokens) if (grant.userId === userId) this.tokens.delete(key);
  }

  /** New recovery codes for the account, replacing the old ones; only digests are kept. */
  newRecoveryCodes(userId: number): string[] {
    const account = this.accounts.find((a) => a.user.id === userId);
    if (!account) return [];
    const codes = Array.from({ length: 10 }, () => {
      const hex = randomBytes(5).toString('hex');
      return `${hex.slice(0, 5)}-${hex.slice(5)}`;
    });
    account.recoveryCodes = codes.map(digest);
    return codes;
  }

  /** Uses up a recovery code of the account; false when it is not one of its unused codes. */
  useRecoveryCode(userId: number, code: string): boolean {
    const account = this.accounts.find((a) => a.user.id === userId);
    const key = digest(code.trim().toLowerCase());
    const at = account ? account.recoveryCodes.indexOf(key) : -1;
    if (!account || at < 0) return false;
    account.recoveryCodes.splice(at, 1);
    return true;
  }

  /** A one-time link secret for a letter. */
  issueLink(kind: LinkKind, userId: number, email: string): string {
    const secret = randomBytes(24).toString('base64url');
    this.links.set(digest(secret), { kind, userId, email });
    return secret;
  }

  /** Uses up a one-time link; none when it is unknown, used or of another kind. */
  useLink(kind: LinkKind, secret: string): { userId: number; email: string } | null {
    const key = digest(secret);
    const link = this.links.get(key);
    if (!link || link.kind !== kind) return null;
    this.links.delete(key);
    return { userId: link.userId, email: link.email };
  }

  send(letter: Omit<Letter, 'sent_at'>): void {
    this.letters.push({ ...letter, sent_at: this.now().toISOString() });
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

  /** Pending code steps are checked against a second factor: the test code or a recovery code. */
  ticketUser(ticket: string): number | null {
    const step = this.tickets.get(digest(ticket));
    return step && step.expiresAt > this.time() ? step.userId : null;
  }

  checkPassword(userId: number, password: string): boolean {
    const account = this.accounts.find((a) => a.user.id === userId);
    return account ? timingSafeEqual(account.hash, passwordHash(password, account.salt)) : false;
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
