import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { sameSecret, type AccountUserJson } from '../auth_tables';
import type { PortalRoutes, PortalState } from '../portal_state';
import { utc } from '../seed/util';
import { validate, ValidationFailure } from '../validation';
import {
  accountTables,
  archiveOf,
  authSettings,
  authTexts,
  findUser,
  requestUser,
  sendConfirmation,
} from './auth';

export const accountTexts = {
  currentPassword: 'Неверный текущий пароль.',
  code: 'Неверный код. Попробуйте ещё раз.',
  confirm: 'Введите свой ник, чтобы подтвердить удаление.',
  staff: 'Учётную запись сотрудника нельзя удалить.',
  noDeletion: 'Удаление не запланировано.',
  nameLocked: 'Ник можно будет сменить позже.',
  notLinked: 'Этот вход не привязан.',
  lastWay: 'Сначала задайте пароль: иначе войти будет нечем.',
  twoFactorOn: 'Двухфакторный вход уже включён.',
  twoFactorOff: 'Двухфакторный вход не включён.',
  noSetup: 'Сначала начните подключение заново.',
  alreadyConfirmed: 'Почта уже подтверждена.',
  archiveEmail:
    'Эта почта принадлежит аккаунту со старого Orvanta. Введите пароль от старого сайта — профиль переедет.',
  archiveName: 'Этот ник занят на старом Orvanta.',
  consentsMissing: 'Отметьте согласия, чтобы продолжить.',
  confirmed: 'Почта подтверждена. Можно возвращаться в приложение.',
  linkVoid: 'Ссылка устарела или уже использована.',
  avatarType: 'Загрузите картинку JPEG, PNG или WebP.',
  avatarSize: 'Картинка больше 10 МБ.',
} as const;

const avatarMaxBytes = 10 * 1024 * 1024;

/** The uploaded avatars, served at their addresses while the portal runs. */
const avatarFiles = new Map<string, { type: string; bytes: Buffer }>();

/** The picture's kind by its first bytes, whatever its name says; none for anything else. */
export function avatarPicture(bytes: Buffer): { type: string; ext: string } | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', ext: 'jpg' };
  }
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', ext: 'png' };
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return null;
}

const deletionDelayMs = 24 * 3_600_000;
// The app tells the user a nickname can change once in 90 days.
const nameChangeMs = 90 * 86_400_000;

/** The fields a test may set on a record; each value stands as given (null removes the key). */
const patchable = [
  'consents_needed',
  'deletion_at',
  'staff_role',
  'staff_role_waiting',
  'two_factor',
  'email_verified',
  'has_password',
  'name_change_from',
  'abilities',
  'social',
  'credits',
] as const;

const twoFactorSetups = new WeakMap<PortalState['auth'], Map<number, string>>();

function setupsOf(state: PortalState) {
  let setups = twoFactorSetups.get(state.auth);
  if (!setups) twoFactorSetups.set(state.auth, (setups = new Map()));
  return setups;
}

/** The signed-in user, or a 401 sent and none. */
function me(state: PortalState, request: FastifyRequest, reply: FastifyReply) {
  const user = requestUser(state, request);
  if (!user) void reply.code(401).send({ message: authTexts.unauthorized });
  return user;
}

/** A user with a password proves it with "current_password"; others send none. */
function checkPassword(state: PortalState, user: AccountUserJson, given: unknown): void {
  if (user.has_password === false) return;
  if (typeof given !== 'string' || given === '') {
    throw new ValidationFailure({
      current_password: ['Поле current_password обязательно для заполнения.'],
    });
  }
  if (!state.auth.checkPassword(user.id, given)) {
    throw new ValidationFailure({ current_password: [accountTexts.currentPassword] });
  }
}

/** The test code, or for a user with recovery codes one of them (used up). */
function codeIsRight(state: PortalState, user: AccountUserJson, code: string): boolean {
  return sameSecret(code.trim(), authSettings().code) || state.auth.useRecoveryCode(user.id, code);
}

function checkCode(state: PortalState, user: AccountUserJson, given: unknown): void {
  if (typeof given !== 'string' || given.trim() === '') {
    throw new ValidationFailure({ code: ['Поле code обязательно для заполнения.'] });
  }
  if (!codeIsRight(state, user, given)) throw new ValidationFailure({ code: [accountTexts.code] });
}

const cropRules = {
  x: [{ kind: 'required' }],
  y: [{ kind: 'required' }],
  w: [{ kind: 'required' }],
  h: [{ kind: 'required' }],
} as const;

/** A crop of fractions within the picture; texts as a form sends them are read as numbers. */
function readCrop(input: unknown): { x: number; y: number; w: number; h: number } {
  const crop = validate<Record<'x' | 'y' | 'w' | 'h', unknown>>(input, cropRules);
  const out = { x: 0, y: 0, w: 0, h: 0 };
  const errors: Record<string, string[]> = {};
  for (const key of ['x', 'y', 'w', 'h'] as const) {
    const value = typeof crop[key] === 'string' ? Number(crop[key]) : crop[key];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1) {
      errors[`crop.${key}`] = [`Поле crop.${key} должно быть числом от 0 до 1.`];
    } else out[key] = value;
  }
  if (out.w <= 0 || out.h <= 0 || out.x + out.w > 1.000001 || out.y + out.h > 1.000001) {
    errors.crop ??= ['Рамка выходит за края снимка.'];
  }
  if (Object.keys(errors).length) throw new ValidationFailure(errors);
  return out;
}

export interface UploadedFile {
  readonly filename: string;
  readonly size: number;
  readonly bytes: Buffer;
}

/** The parts of a multipart form: names with their texts, and the file parts. */
export function readMultipart(
  body: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: Record<string, UploadedFile> } {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: Record<string, string> = {};
  const files: Record<string, UploadedFile> = {};
  if (!boundary) return { fields, files };
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const text = body.toString('latin1');
  for (const chunk of text.split(marker).slice(1)) {
    if (chunk.startsWith('--')) break;
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    const value = chunk.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (filename !== undefined) {
      const bytes = Buffer.from(value, 'latin1');
      files[name] = { filename, size: bytes.length, bytes };
    } else fields[name] = Buffer.from(value, 'latin1').toString('utf8');
  }
  return { fields, files };
}

/** The account's own writes, its checks, consents, letters and their test controls. */
export const accountRoutes: PortalRoutes = (app, state) => {
  const now = () => state.clock();
  const tables = () => accountTables(state);
  const save = (user: AccountUserJson, fields: Record<string, unknown>) => ({
    data: tables().update(user.id, fields),
  });

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  app.get('/api/app/auth/availability', async (request) => {
    const query = request.query as Record<string, unknown>;
    const name = typeof query.name === 'string' ? query.name.trim() : '';
    const email = typeof query.email === 'string' ? query.email.trim() : '';
    if (!name && !email) {
      throw new ValidationFailure({ name: ['Укажите ник или почту.'] });
    }
    const answer: Record<string, unknown> = {};
    if (name) {
      const archive = archiveOf(state, name);
      if (findUser(state, name)) answer.name = authTexts.nameTaken;
      else if (archive && archive.login.toLocaleLowerCase('ru') === name.toLocaleLowerCase('ru')) {
        answer.name = accountTexts.archiveName;
        answer.name_archive = true;
      }
    }
    if (email) {
      const archive = archiveOf(state, email);
      if (findUser(state, email)) answer.email = authTexts.emailTaken;
      else if (archive && !archive.moved && archive.email === email.toLocaleLowerCase('ru')) {
        answer.archive = { login: archive.login, message: accountTexts.archiveEmail };
      }
    }
    return answer;
  });

  app.put('/api/user/name', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const body = validate<{ name: string }>(request.body, {
      name: [{ kind: 'required' }, { kind: 'string', min: 2, max: 40 }],
    });
    const from = typeof user.name_change_from === 'string' ? Date.parse(user.name_change_from) : 0;
    if (from > now().getTime()) throw new ValidationFailure({ name: [accountTexts.nameLocked] });
    const other = findUser(state, body.name);
    if ((other && other.id !== user.id) || archiveOf(state, body.name)) {
      throw new ValidationFailure({ name: [authTexts.nameTaken] });
    }
    return save(user, {
      name: body.name.trim(),
      name_change_from: utc(now().getTime() + nameChangeMs),
    });
  });

  app.post('/api/user/avatar', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const type = String(request.headers['content-type'] ?? '');
    const form = Buffer.isBuffer(request.body)
      ? readMultipart(request.body, type)
      : { fields: {}, files: {} };
    const file = (form.files as Record<string, UploadedFile>).avatar;
    if (!file || file.size === 0) {
      throw new ValidationFailure({ avatar: ['Поле avatar обязательно для заполнения.'] });
    }
    const picture = avatarPicture(file.bytes);
    if (!picture) throw new ValidationFailure({ avatar: [accountTexts.avatarType] });
    if (file.size > avatarMaxBytes)
      throw new ValidationFailure({ avatar: [accountTexts.avatarSize] });
    const fields = form.fields as Record<string, string>;
    const crop = readCrop({
      x: fields['crop[x]'],
      y: fields['crop[y]'],
      w: fields['crop[w]'],
      h: fields['crop[h]'],
    });
    const address = `/media/avatars/${user.id}-${randomBytes(4).toString('hex')}.${picture.ext}`;
    avatarFiles.set(address, { type: picture.type, bytes: file.bytes });
    return save(user, {
      avatar_uploaded: true,
      avatar_url: address,
      avatar_original: address,
      avatar_crop: crop,
    });
  });

  app.get('/media/avatars/:name', async (request, reply) => {
    const file = avatarFiles.get(request.url.split('?')[0]);
    if (!file) return reply.code(404).send({ message: 'Файл не найден.' });
    return reply.type(file.type).header('cache-control', 'no-cache').send(file.bytes);
  });

  app.put('/api/user/avatar/crop', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const body = validate<{ crop: unknown }>(request.body, { crop: [{ kind: 'required' }] });
    if (user.avatar_uploaded !== true) {
      throw new ValidationFailure({ crop: ['Сначала загрузите аватар.'] });
    }
    return save(user, { avatar_crop: readCrop(body.crop) });
  });

  app.delete('/api/user/avatar', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    return save(user, {
      avatar_uploaded: false,
      avatar_url: undefined,
      avatar_original: undefined,
      avatar_crop: undefined,
    });
  });

  app.put('/api/user/email', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const body = validate<{ email: string; current_password?: string }>(request.body, {
      email: [{ kind: 'required' }, { kind: 'string', max: 255 }, { kind: 'email' }],
      current_password: [{ kind: 'string', max: 255 }],
    });
    checkPassword(state, user, body.current_password);
    const email = body.email.trim();
    const other = findUser(state, email);
    if ((other && other.id !== user.id) || archiveOf(state, email)) {
      throw new ValidationFailure({ email: [authTexts.emailTaken] });
    }
    const answer = save(user, { email, email_verified: false });
    sendConfirmation(state, request, user, 'email_change');
    return answer;
  });

  app.put('/api/user/password', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const body = validate<{
      current_password?: string;
      password: string;
      password_confirmation: string;
    }>(request.body, {
      current_password: [{ kind: 'string', max: 255 }],
      password: [{ kind: 'required' }, { kind: 'string', min: 8, max: 255 }],
      password_confirmation: [{ kind: 'required' }, { kind: 'string', max: 255 }],
    });
    checkPassword(state, user, body.current_password);
    if (body.password !== body.password_confirmation) {
      throw new ValidationFailure({ password: [authTexts.passwordsDiffer] });
    }
    tables().setPassword(user.id, body.password);
    return save(user, { has_password: true });
  });

  app.delete('/api/user/social/:provider', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const { provider } = request.params as { provider: string };
    const social = { vk: false, yandex: false, ...(user.social as object) } as Record<
      string,
      boolean
    >;
    if (!(provider in social) || social[provider] !== true) {
      throw new ValidationFailure({ provider: [accountTexts.notLinked] });
    }
    const others = Object.entries(social).filter(([key, on]) => key !== provider && on);
    if (user.has_password === false && others.length === 0) {
      throw new ValidationFailure({ provider: [accountTexts.lastWay] });
    }
    return save(user, { social: { ...social, [provider]: false } });
  });

  app.post('/api/user/two-factor', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const body = validate<{ current_password?: string }>(request.body, {
      current_password: [{ kind: 'string', max: 255 }],
    });
    if (user.two_factor === true) throw new ValidationFailure({ code: [accountTexts.twoFactorOn] });
    checkPassword(state, user, body.current_password);
    const secret = randomBytes(10).toString('hex').toUpperCase();
    setupsOf(state).set(user.id, secret);
    const label = encodeURIComponent(`Orvanta:${user.email}`);
    return { data: { secret, uri: `otpauth://totp/${label}?secret=${secret}&issuer=Orvanta` } };
  });

  app.post('/api/user/two-factor/confirm', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const body = validate<{ code: string }>(request.body, {
      code: [{ kind: 'required' }, { kind: 'string', max: 32 }],
    });
    if (!setupsOf(state).has(user.id))
      throw new ValidationFailure({ code: [accountTexts.noSetup] });
    if (!sameSecret(body.code.trim(), authSettings().code)) {
      throw new ValidationFailure({ code: [accountTexts.code] });
    }
    setupsOf(state).delete(user.id);
    const updated = tables().update(user.id, {
      two_factor: true,
      two_factor_since: utc(now().getTime()),
      staff_role: user.staff_role_waiting ?? user.staff_role,
      staff_role_waiting: undefined,
    });
    return { data: { user: updated, recovery_codes: tables().newRecoveryCodes(user.id) } };
  });

  app.delete('/api/user/two-factor', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const body = validate<{ code: string }>(request.body, {
      code: [{ kind: 'required' }, { kind: 'string', max: 32 }],
    });
    if (user.two_factor !== true)
      throw new ValidationFailure({ code: [accountTexts.twoFactorOff] });
    checkCode(state, user, body.code);
    return save(user, { two_factor: false, two_factor_since: undefined });
  });

  app.post('/api/user/two-factor/recovery-codes', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const body = validate<{ code: string }>(request.body, {
      code: [{ kind: 'required' }, { kind: 'string', max: 32 }],
    });
    if (user.two_factor !== true)
      throw new ValidationFailure({ code: [accountTexts.twoFactorOff] });
    checkCode(state, user, body.code);
    return { data: { recovery_codes: tables().newRecoveryCodes(user.id) } };
  });

  app.post('/api/user/deletion', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const body = validate<{ current_password?: string; code?: string; confirm: string }>(
      request.body,
      {
        current_password: [{ kind: 'string', max: 255 }],
        code: [{ kind: 'string', max: 32 }],
        confirm: [{ kind: 'required' }, { kind: 'string', max: 255 }],
      },
    );
    if (typeof user.staff_role === 'string') {
      return reply.code(403).send({ message: accountTexts.staff });
    }
    checkPassword(state, user, body.current_password);
    if (user.two_factor === true) checkCode(state, user, body.code);
    if (body.confirm.trim() !== user.name) {
      throw new ValidationFailure({ confirm: [accountTexts.confirm] });
    }
    return save(user, { deletion_at: utc(now().getTime() + deletionDelayMs) });
  });

  app.delete('/api/user/deletion', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    if (typeof user.deletion_at !== 'string') {
      throw new ValidationFailure({ deletion: [accountTexts.noDeletion] });
    }
    return save(user, { deletion_at: undefined });
  });

  app.post('/api/user/consents', async (request, reply) => {
    const user = me(state, request, reply);
    if (!user) return;
    const body = validate<{ terms: boolean; personal_data: boolean }>(request.body, {
      terms: [{ kind: 'required' }, { kind: 'boolean' }],
      personal_data: [{ kind: 'required' }, { kind: 'boolean' }],
    });
    const pending = Array.isArray(user.consents_needed) ? (user.consents_needed as string[]) : [];
    const errors: Record<string, string[]> = {};
    if (pending.includes('terms') && !body.terms) errors.terms = [authTexts.consentNeeded];
    if (pending.includes('personal_data') && !body.personal_data) {
      errors.personal_data = [authTexts.consentNeeded];
    }
    if (Object.keys(errors).length) throw new ValidationFailure(errors);
    return save(user, { consents_needed: [] });
  });

  app.get('/api/roles', async () => ({ data: state.seed.roles }));

  // The site pages of the letters' links.
  app.get('/email/confirm/:secret', async (request, reply) => {
    const link = tables().useLink('confirm', (request.params as { secret: string }).secret);
    const user = link ? tables().accountById(link.userId) : null;
    const confirmed = user !== null && user.email === link?.email;
    if (confirmed) tables().update(user.id, { email_verified: true });
    return reply
      .code(confirmed ? 200 : 410)
      .type('text/html; charset=utf-8')
      .send(sitePage(confirmed ? accountTexts.confirmed : accountTexts.linkVoid));
  });

  // Test control: the letters sent, newest last; ?to= narrows them to one address.
  app.get('/__portal/mail', async (request) => {
    const to = (request.query as { to?: string }).to?.toLocaleLowerCase('ru');
    return {
      data: state.auth.letters.filter((l) => !to || l.to.toLocaleLowerCase('ru') === to),
    };
  });

  // Test control: fields of an account's record; two_factor true answers new recovery codes.
  app.patch('/__portal/accounts/:email', async (request, reply) => {
    const user = findUser(state, (request.params as { email: string }).email);
    if (!user) return reply.code(404).send({ message: 'Нет такого аккаунта.' });
    const input = (request.body ?? {}) as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const key of patchable) {
      if (key in input) fields[key] = input[key] === null ? undefined : input[key];
    }
    const unknown = Object.keys(input).filter((k) => !(patchable as readonly string[]).includes(k));
    if (unknown.length) throw new ValidationFailure({ [unknown[0]]: ['Это поле не задаётся.'] });
    const updated = tables().update(user.id, fields);
    const codes = input.two_factor === true ? tables().newRecoveryCodes(user.id) : undefined;
    return { data: updated, ...(codes ? { recovery_codes: codes } : {}) };
  });
};

function sitePage(text: string): string {
  const safe = text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Orvanta</title></head><body><main><h1>Orvanta</h1><p id="message">${safe}</p></main></body></html>`;
}
