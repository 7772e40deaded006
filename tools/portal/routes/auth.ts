import type { FastifyRequest } from 'fastify';

import { sameSecret, type AccountUserJson } from '../auth_tables';
import type { PortalRoutes, PortalState } from '../portal_state';
import type { Seed } from '../seed';
import { utc } from '../seed/util';
import { validate, ValidationFailure } from '../validation';

export const twoFactorUserEmail = 'twofactor@orvanta.local';
export const moderatorEmail = 'moderator@orvanta.local';
export const unconfirmedEmail = 'unconfirmed@orvanta.local';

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

function seededUsers(seed: Seed): AccountUserJson[] {
  return [{ ...seed.user }, twoFactorUser(seed), moderatorUser(seed), unconfirmedUser(seed)];
}

/** Any account by id, seeded or registered. */
export function accountById(state: PortalState, id: number): AccountUserJson | null {
  return userById(state, id);
}

const lower = (text: string) => text.toLocaleLowerCase('ru');

/** The account that this e-mail or nickname names, seeded or registered. */
function findUser(state: PortalState, login: string): AccountUserJson | null {
  const wanted = lower(login.trim());
  const seeded = seededUsers(state.seed).find(
    (u) => lower(u.email) === wanted || lower(u.name) === wanted,
  );
  return seeded ?? state.auth.findAccount(wanted);
}

function userById(state: PortalState, id: number): AccountUserJson | null {
  return seededUsers(state.seed).find((u) => u.id === id) ?? state.auth.accountById(id);
}

function passwordMatches(
  state: PortalState,
  user: AccountUserJson,
  password: string,
  seededPassword: string,
): boolean {
  const seeded = seededUsers(state.seed).some((u) => u.id === user.id);
  return seeded
    ? sameSecret(password, seededPassword)
    : state.auth.checkPassword(user.id, password);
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
};

const deviceRule = { device: [{ kind: 'string', max: 255 }] } as const;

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
    if (!user || !passwordMatches(state, user, body.password, settings.password)) {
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
    const outcome = state.auth.useTicket(body.ticket, sameSecret(body.code.trim(), settings.code));
    if (outcome === 'void') throw new ValidationFailure({ code: [authTexts.stepGone] });
    if (outcome === 'wrong') throw new ValidationFailure({ code: [authTexts.wrongCode] });
    const user = userById(state, outcome);
    if (!user) throw new ValidationFailure({ code: [authTexts.stepGone] });
    return signedIn(user);
  });

  app.post('/api/app/auth/register', async (request) => {
    const body = validate<RegisterBody>(request.body, {
      name: [{ kind: 'required' }, { kind: 'string', min: 2, max: 40 }],
      email: [{ kind: 'required' }, { kind: 'string', max: 255 }, { kind: 'email' }],
      password: [{ kind: 'required' }, { kind: 'string', min: 8, max: 255 }],
      password_confirmation: [{ kind: 'string', max: 255 }],
      terms: [{ kind: 'required' }, { kind: 'boolean' }],
      personal_data: [{ kind: 'required' }, { kind: 'boolean' }],
      captcha_token: [{ kind: 'string', max: 4000 }],
      ...deviceRule,
    });
    const errors: Record<string, string[]> = {};
    const name = body.name.trim();
    const email = body.email.trim();
    if (findUser(state, name)) errors.name = [authTexts.nameTaken];
    if (findUser(state, email)) errors.email = [authTexts.emailTaken];
    if (body.password !== body.password_confirmation) errors.password = [authTexts.passwordsDiffer];
    if (body.terms !== true) errors.terms = [authTexts.consentNeeded];
    if (body.personal_data !== true) errors.personal_data = [authTexts.consentNeeded];
    if (Object.keys(errors).length) throw new ValidationFailure(errors);

    const user: AccountUserJson = {
      id: 2001 + state.auth.accountCount,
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
    state.auth.addAccount(user, body.password);
    return signedIn(user, authTexts.welcome);
  });

  app.post('/api/app/auth/forgot-password', async (request) => {
    validate(request.body, { email: [{ kind: 'required' }, { kind: 'string', max: 255 }] });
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
