import type { FastifyRequest } from 'fastify';

import { sameSecret, type AccountUserJson } from '../auth_tables';
import { standInTokenLength } from './captcha';
import type { PortalRoutes, PortalState } from '../portal_state';
import type { Seed } from '../seed';
import { utc } from '../seed/util';
import { checkFields, validate, ValidationFailure } from '../validation';

export const twoFactorUserEmail = 'twofactor@orvanta.local';
export const moderatorEmail = 'moderator@orvanta.local';
export const unconfirmedEmail = 'unconfirmed@orvanta.local';
export const quietUserEmail = 'quiet@orvanta.local';

export const authTexts = {
  unauthorized: 'Войдите в аккаунт.',
  // One text whatever was wrong, so that nobody learns which addresses have accounts.
  wrongCredentials: 'Неверная почта, ник или пароль.',
  wrongCode: 'Неверный код. Попробуйте ещё раз.',
  stepGone: 'Время на ввод кода вышло. Войдите ещё раз.',
  nameTaken: 'Этот ник уже занят.',
  emailTaken: 'Эта почта уже зарегистрирована.',
  passwordsDiffer: 'Пароли не совпадают.',
  consentNeeded: 'Без этого согласия зарегистрироваться нельзя.',
  welcome: 'Добро пожаловать! Мы отправили письмо, чтобы подтвердить почту.',
  resetSent: 'Если такой аккаунт есть, мы отправили на его почту ссылку для нового пароля.',
  signedOut: 'Вы вышли из аккаунта.',
  captchaNeeded: 'Подтвердите, что вы не робот.',
  archiveMoved: 'Этот аккаунт старого сайта уже перенесён. Войдите с его почтой и паролем.',
  archivePassword: 'Пароль от старого сайта не подходит.',
  archiveWelcome: 'Профиль со старого сайта перенесён. С возвращением!',
} as const;

/**
 * The portal's test credentials are settings, read when the portal is built:
 * PORTAL_TEST_PASSWORD is the password of both seeded accounts (default "orvanta-test"),
 * PORTAL_TEST_CODE the one-time code that the two-factor account accepts (default "123456").
 */
export function authSettings(env: NodeJS.ProcessEnv = process.env) {
  return {
    password: env.PORTAL_TEST_PASSWORD || 'orvanta-test',
    code: env.PORTAL_TEST_CODE || '123456',
  };
}

/** The second seeded account: the test user's twin that signs in with a one-time code. */
export function twoFactorUser(seed: Seed): AccountUserJson {
  return {
    ...seed.user,
    id: seed.user.id + 1,
    name: 'Двойной_Замок',
    email: twoFactorUserEmail,
    two_factor: true,
    two_factor_since: utc(seed.now.getTime() - 90 * 86_400_000),
    social: { vk: false, yandex: false },
    manages: { people: [] },
    person: undefined,
    notifications_unread: 0,
  };
}

/** The twin without its second factor: the base of the other seeded accounts. */
function plainAccount(seed: Seed): AccountUserJson {
  const { two_factor_since: _since, ...twin } = twoFactorUser(seed);
  return { ...twin, two_factor: false };
}

/** A plain account of the comment moderators, managing no pages. */
export function moderatorUser(seed: Seed): AccountUserJson {
  return {
    ...plainAccount(seed),
    id: seed.user.id + 2,
    name: 'Модератор_Ника',
    email: moderatorEmail,
    abilities: { ...seed.user.abilities, moderate_comments: true },
  };
}

/** An account whose e-mail address is not confirmed yet. */
export function unconfirmedUser(seed: Seed): AccountUserJson {
  return {
    ...plainAccount(seed),
    id: seed.user.id + 3,
    name: 'Новичок_Без_Почты',
    email: unconfirmedEmail,
    email_verified: false,
  };
}

/** An account that may not receive notifications: no bell, no feed, no push. */
export function quietUser(seed: Seed): AccountUserJson {
  return {
    ...plainAccount(seed),
    id: seed.user.id + 4,
    name: 'Тихий_Гость',
    email: quietUserEmail,
    abilities: { ...seed.user.abilities, notifications: false },
  };
}

function seededUsers(seed: Seed): AccountUserJson[] {
  // The test user's record is the seed's own, so that every area's writes meet in one record.
  return [
    seed.user as unknown as AccountUserJson,
    twoFactorUser(seed),
    moderatorUser(seed),
    unconfirmedUser(seed),
    quietUser(seed),
  ];
}

/** The old site's seeded account: registering with its e-mail and old password moves it. */
export const archiveAccountEmail = 'archive@orvanta.local';
export const archiveAccountLogin = 'Старый_Филин';

/** The account tables, with the seeded accounts added on first use. */
export function accountTables(state: PortalState) {
  const tables = state.auth;
  if (!tables.seeded) {
    tables.seeded = true;
    const { password } = authSettings();
    for (const user of seededUsers(state.seed)) tables.addAccount(user, password);
    tables.archive.push({
      email: archiveAccountEmail,
      login: archiveAccountLogin,
      password,
      moved: false,
    });
  }
  return tables;
}

/** Any account by id, seeded or registered. */
export function accountById(state: PortalState, id: number): AccountUserJson | null {
  return userById(state, id);
}

/** The account that this e-mail or nickname names, seeded or registered. */
export function findUser(state: PortalState, login: string): AccountUserJson | null {
  return accountTables(state).findAccount(login.trim());
}

function userById(state: PortalState, id: number): AccountUserJson | null {
  const tables = accountTables(state);
  const user = tables.accountById(id);
  if (!user) return null;
  // A deletion whose time has passed has happened: the account and its tokens are gone.
  const at = typeof user.deletion_at === 'string' ? Date.parse(user.deletion_at) : NaN;
  if (Number.isFinite(at) && at <= state.clock().getTime()) {
    tables.remove(id);
    return null;
  }
  return user;
}

/** The old site's account that owns this e-mail or login. */
export function archiveOf(state: PortalState, login: string) {
  const wanted = login.trim().toLocaleLowerCase('ru');
  return (
    accountTables(state).archive.find(
      (a) =>
        a.email.toLocaleLowerCase('ru') === wanted || a.login.toLocaleLowerCase('ru') === wanted,
    ) ?? null
  );
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]+)$/.exec(header) : null;
  return match ? match[1] : null;
}

/** The signed-in user of a request; none for a guest and for an unknown or expired token. */
export function requestUser(state: PortalState, request: FastifyRequest): AccountUserJson | null {
  const token = bearerToken(request);
  const id = token ? state.auth.tokenUser(token) : null;
  return id === null ? null : userById(state, id);
}

type LoginBody = {
  email: string;
  password: string;
};

type CodeBody = {
  ticket: string;
  code: string;
};

type RegisterBody = {
  name: string;
  email: string;
  password: string;
  password_confirmation?: string;
  terms: boolean;
  personal_data: boolean;
  captcha_token?: string;
};

const deviceRule = { device: [{ kind: 'string', max: 255 }] } as const;

/** A token that the captcha stand-in's script handed out. */
function standInToken(token: unknown): boolean {
  return (
    typeof token === 'string' &&
    token.length === standInTokenLength &&
    /^portal-captcha\.[0-9a-f]+$/.test(token)
  );
}

/** The site page of a letter's link, on the origin the request came to. */
export function siteLink(request: FastifyRequest, path: string): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}${path}`;
}

/** Records the confirmation letter of the account's current address. */
export function sendConfirmation(
  state: PortalState,
  request: FastifyRequest,
  user: AccountUserJson,
  kind: 'confirm' | 'email_change' | 'resend',
): void {
  const secret = state.auth.issueLink('confirm', user.id, user.email);
  state.auth.send({
    to: user.email,
    kind,
    subject: 'Подтвердите почту',
    link: siteLink(request, `/email/confirm/${secret}`),
  });
}

/** Sign-in, the code step, registration, password recovery, sign-out and the signed-in user. */
export const authRoutes: PortalRoutes = (app, state) => {
  const settings = authSettings();

  const signedIn = (user: AccountUserJson, message?: string) => ({
    token: state.auth.issueToken(user.id),
    data: user,
    ...(message ? { message } : {}),
  });

  app.post('/api/app/auth/login', async (request) => {
    const body = validate<LoginBody>(request.body, {
      email: [{ kind: 'required' }, { kind: 'string', max: 255 }],
      password: [{ kind: 'required' }, { kind: 'string', max: 255 }],
      ...deviceRule,
    });
    const user = findUser(state, body.email);
    if (!user || !state.auth.checkPassword(user.id, body.password)) {
      throw new ValidationFailure({ password: [authTexts.wrongCredentials] });
    }
    if (user.two_factor === true) {
      if (state.auth.ticketlessCodeSteps) return { two_factor: true };
      return { two_factor: true, ticket: state.auth.issueTicket(user.id) };
    }
    return signedIn(user);
  });

  app.post('/api/app/auth/two-factor', async (request) => {
    const body = validate<CodeBody>(request.body, {
      ticket: [{ kind: 'required' }, { kind: 'string', max: 100 }],
      code: [{ kind: 'required' }, { kind: 'string', max: 32 }],
      ...deviceRule,
    });
    const pending = state.auth.ticketUser(body.ticket);
    const right =
      sameSecret(body.code.trim(), settings.code) ||
      (pending !== null && state.auth.useRecoveryCode(pending, body.code));
    const outcome = state.auth.useTicket(body.ticket, right);
    if (outcome === 'void') throw new ValidationFailure({ code: [authTexts.stepGone] });
    if (outcome === 'wrong') throw new ValidationFailure({ code: [authTexts.wrongCode] });
    const user = userById(state, outcome);
    if (!user) throw new ValidationFailure({ code: [authTexts.stepGone] });
    return signedIn(user);
  });

  app.post('/api/app/auth/register', async (request, reply) => {
    // Every refusal in one answer: the field rules, the consents and the captcha together.
    const { input: body, errors } = checkFields<RegisterBody>(request.body, {
      name: [{ kind: 'required' }, { kind: 'string', min: 2, max: 40 }],
      email: [{ kind: 'required' }, { kind: 'string', max: 255 }, { kind: 'email' }],
      password: [{ kind: 'required' }, { kind: 'string', min: 8, max: 255 }],
      password_confirmation: [{ kind: 'string', max: 255 }],
      terms: [{ kind: 'boolean' }],
      personal_data: [{ kind: 'boolean' }],
      captcha_token: [{ kind: 'string', max: 4000 }],
      ...deviceRule,
    });
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!errors.captcha_token && !standInToken(body.captcha_token)) {
      errors.captcha_token = [authTexts.captchaNeeded];
    }
    if (!errors.terms && body.terms !== true) errors.terms = [authTexts.consentNeeded];
    if (!errors.personal_data && body.personal_data !== true) {
      errors.personal_data = [authTexts.consentNeeded];
    }
    if (errors.name || errors.email || errors.password) throw new ValidationFailure(errors);
    const archive = archiveOf(state, email);
    if (archive && archive.email.toLocaleLowerCase('ru') === email.toLocaleLowerCase('ru')) {
      if (Object.keys(errors).length) throw new ValidationFailure(errors);
      if (archive.moved) {
        return reply.code(422).send({ message: authTexts.archiveMoved, code: 'archive_account' });
      }
      if (!sameSecret(body.password, archive.password)) {
        return reply.code(422).send({
          message: authTexts.archivePassword,
          code: 'archive_password',
          errors: { password: [authTexts.archivePassword] },
          archive: { login: archive.login },
        });
      }
      archive.moved = true;
      const moved = newAccount(state, archive.login, archive.email);
      state.auth.update(moved.id, { email_verified: true });
      state.auth.addAccount(moved, body.password);
      return signedIn(moved, authTexts.archiveWelcome);
    }
    if (findUser(state, name) || archiveOf(state, name)) errors.name = [authTexts.nameTaken];
    if (findUser(state, email)) errors.email = [authTexts.emailTaken];
    if (body.password !== body.password_confirmation) errors.password = [authTexts.passwordsDiffer];
    if (Object.keys(errors).length) throw new ValidationFailure(errors);

    const user = newAccount(state, name, email);
    state.auth.addAccount(user, body.password);
    sendConfirmation(state, request, user, 'confirm');
    return signedIn(user, authTexts.welcome);
  });

  app.post('/api/app/auth/forgot-password', async (request) => {
    const body = validate<{ email: string }>(request.body, {
      email: [{ kind: 'required' }, { kind: 'string', max: 255 }],
    });
    const user = findUser(state, body.email);
    const archive = user ? null : archiveOf(state, body.email);
    const to = user?.email ?? (archive && !archive.moved ? archive.email : null);
    if (to) {
      const secret = state.auth.issueLink('reset', user?.id ?? 0, to);
      state.auth.send({
        to,
        kind: 'recovery',
        subject: 'Новый пароль',
        link: siteLink(request, `/password/reset/${secret}`),
      });
    }
    return { message: authTexts.resetSent };
  });

  app.post('/api/app/auth/logout', async (request, reply) => {
    const token = bearerToken(request);
    if (!token || state.auth.tokenUser(token) === null) {
      return reply.code(401).send({ message: authTexts.unauthorized });
    }
    state.auth.revokeToken(token);
    return { message: authTexts.signedOut };
  });

  app.get('/api/user', async (request, reply) => {
    const user = requestUser(state, request);
    if (!user) return reply.code(401).send({ message: authTexts.unauthorized });
    return { data: user };
  });
};

function newAccount(state: PortalState, name: string, email: string): AccountUserJson {
  return {
    id: state.auth.nextId(),
    name,
    email,
    avatar_uploaded: false,
    email_verified: false,
    has_password: true,
    credits: { paid: 0, bonus: 0, total: 0 },
    two_factor: false,
    consents_needed: [],
    social: { vk: false, yandex: false },
    abilities: { notifications: true, comments: true, marks: true, shop: true, assistant: true },
    manages: { people: [] },
    notifications_unread: 0,
  };
}
