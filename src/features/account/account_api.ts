import type { ApiClient } from '@/core/api/api_client';
import type { AuthStore } from '@/core/auth/auth_controller';
import type { SocialProvider } from '@/core/auth/social_provider';
import { isJsonMap, JsonRead, type JsonMap } from '@/core/json';
import { pathSegment } from '@/core/links';
import { AuthUser } from '@/models/user';
import type { CropBox } from '@/models/shared';

import { avatarPart } from './avatar_part';

/** What the account's calls need of the container: read afresh at every call. */
export interface AccountHost {
  readonly api: ApiClient;
  readonly auth: AuthStore;
}

export const letterSentText = 'Письмо отправлено.';

/** A fraction written the way a double prints: "0.0", "0.25", "1.0". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The avatar's multipart form: the file part, then the crop's four fractions as texts. */
export function avatarForm(file: Blob, fileName: string, crop: CropBox): FormData {
  const form = new FormData();
  form.append('avatar', file, fileName);
  form.append('crop[x]', doubleText(crop.x));
  form.append('crop[y]', doubleText(crop.y));
  form.append('crop[w]', doubleText(crop.w));
  form.append('crop[h]', doubleText(crop.h));
  return form;
}

/** The user record of a write's answer, when it carries one, becomes the signed-in user. */
export function applyUserAnswer(host: AccountHost, answer: JsonMap): void {
  const data = JsonRead.obj(answer, 'data');
  if (data) host.auth.controller.replaceUser(AuthUser.fromJson(data));
}

const texts = (json: JsonMap | null, key: string): string[] => {
  const list = json?.[key];
  return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : [];
};

/** The one gateway of the signed-in user's own account writes. */
export class AccountApi {
  constructor(private readonly host: AccountHost) {}

  private get _api(): ApiClient {
    return this.host.api;
  }

  private async _save(request: Promise<JsonMap>): Promise<void> {
    applyUserAnswer(this.host, await request);
  }

  rename(name: string): Promise<void> {
    return this._save(this._api.putJson('/api/user/name', { name }));
  }

  recropAvatar(crop: CropBox): Promise<void> {
    const { x, y, w, h } = crop;
    return this._save(this._api.putJson('/api/user/avatar/crop', { crop: { x, y, w, h } }));
  }

  removeAvatar(): Promise<void> {
    return this._save(this._api.deleteJson('/api/user/avatar'));
  }

  changeEmail(email: string, currentPassword: string | null): Promise<void> {
    const body: Record<string, unknown> = { email };
    if (currentPassword !== null) body.current_password = currentPassword;
    return this._save(this._api.putJson('/api/user/email', body));
  }

  changePassword(
    confirmation: string,
    currentPassword: string | null,
    password: string,
  ): Promise<void> {
    const body: Record<string, unknown> = {};
    if (currentPassword !== null) body.current_password = currentPassword;
    body.password = password;
    body.password_confirmation = confirmation;
    return this._save(this._api.putJson('/api/user/password', body));
  }

  unlink(provider: SocialProvider['code']): Promise<void> {
    return this._save(this._api.deleteJson(`/api/user/social/${pathSegment(provider)}`));
  }

  disableTwoFactor(code: string): Promise<void> {
    return this._save(this._api.deleteJson('/api/user/two-factor', { code }));
  }

  scheduleDeletion(
    code: string | null,
    confirm: string,
    currentPassword: string | null,
  ): Promise<void> {
    const body: Record<string, unknown> = {};
    if (currentPassword !== null) body.current_password = currentPassword;
    if (code !== null) body.code = code;
    body.confirm = confirm;
    return this._save(this._api.postJson('/api/user/deletion', body));
  }

  cancelDeletion(): Promise<void> {
    return this._save(this._api.deleteJson('/api/user/deletion'));
  }

  /** The server's reason the nickname cannot be taken; none when it is free. */
  async nameTaken(name: string): Promise<string | null> {
    const answer = await this._api.getJson('/api/app/auth/availability', { name });
    return JsonRead.strOrNull(answer, 'name');
  }

  async uploadAvatar(filePath: string, fileName: string, crop: CropBox): Promise<void> {
    const form = avatarForm(await avatarPart(filePath, fileName), fileName, crop);
    const answer = await this._api.post('/api/user/avatar', form);
    if (isJsonMap(answer)) applyUserAnswer(this.host, answer);
  }

  async resendConfirmation(): Promise<string> {
    const answer = await this._api.postJson('/api/app/auth/email/resend');
    const message = answer.message;
    if (typeof message === 'string') return message;
    if (typeof message === 'number' || typeof message === 'boolean') return String(message);
    return letterSentText;
  }

  async startTwoFactor(currentPassword: string | null): Promise<{ secret: string; uri: string }> {
    const body: JsonMap = currentPassword !== null ? { current_password: currentPassword } : {};
    const answer = await this._api.postJson('/api/user/two-factor', body);
    const data = JsonRead.obj(answer, 'data') ?? {};
    return { secret: JsonRead.str(data, 'secret'), uri: JsonRead.str(data, 'uri') };
  }

  async confirmTwoFactor(code: string): Promise<string[]> {
    const answer = await this._api.postJson('/api/user/two-factor/confirm', { code });
    const data = JsonRead.obj(answer, 'data');
    const user = data ? JsonRead.obj(data, 'user') : null;
    if (user) this.host.auth.controller.replaceUser(AuthUser.fromJson(user));
    return texts(data, 'recovery_codes');
  }

  async renewRecoveryCodes(code: string): Promise<string[]> {
    const answer = await this._api.postJson('/api/user/two-factor/recovery-codes', { code });
    return texts(JsonRead.obj(answer, 'data'), 'recovery_codes');
  }

  sendClaim(body: JsonMap): Promise<JsonMap> {
    return this._api.postJson('/api/profile-claims', body);
  }

  async withdrawClaim(id: number): Promise<void> {
    await this._api.delete(`/api/profile-claims/${id}`);
  }
}
