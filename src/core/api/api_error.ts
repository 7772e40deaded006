import { isJsonMap, JsonRead, type JsonMap } from '@/core/json';

import { TransportError } from './transport_error';

export const apiErrorTexts = {
  noConnection: 'Нет связи с сайтом. Проверьте интернет и попробуйте ещё раз.',
  tooManyAttempts: 'Слишком много попыток. Подождите минуту.',
  siteFailure: 'Что-то пошло не так на сайте. Попробуйте ещё раз.',
  general: 'Что-то пошло не так. Попробуйте ещё раз.',
} as const;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The message to show for an answer with this status and body; none is an answer that never came. */
export function apiErrorMessage(status: number | null, body: JsonMap): string {
  if (status === null) return apiErrorTexts.noConnection;
  if (status === 429) return JsonRead.strOrNull(body, 'message') ?? apiErrorTexts.tooManyAttempts;
  if (status >= 500) return apiErrorTexts.siteFailure;
  return JsonRead.strOrNull(body, 'message') ?? apiErrorTexts.general;
}

/** For each field of the body's "errors" whose list has messages, its first message. */
export function firstFieldErrors(body: JsonMap): Readonly<Record<string, string>> {
  const errors = JsonRead.obj(body, 'errors');
  if (!errors) return {};
  const entries: [string, string][] = [];
  for (const [field, messages] of Object.entries(errors)) {
    if (Array.isArray(messages) && messages.length > 0) entries.push([field, textOf(messages[0])]);
  }
  // fromEntries keeps even a field named "__proto__" an ordinary entry.
  return Object.fromEntries(entries);
}

export interface ApiErrorDetails {
  readonly status?: number | null;
  readonly fieldErrors?: Readonly<Record<string, string>>;
  readonly body?: JsonMap;
}

/** The one failure of every call through the API client; `message` is Russian and fit to show. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number | null;
  readonly fieldErrors: Readonly<Record<string, string>>;
  readonly body: JsonMap;

  constructor(message: string, details: ApiErrorDetails = {}) {
    super(message);
    this.status = details.status ?? null;
    this.fieldErrors = Object.freeze(Object.fromEntries(Object.entries(details.fieldErrors ?? {})));
    this.body = details.body ?? {};
  }

  /** The server's machine code for the failure, when it gave one. */
  get code(): string | null {
    return JsonRead.strOrNull(this.body, 'code');
  }

  override toString(): string {
    return `ApiError(${this.status ?? 'null'}, ${this.message})`;
  }

  static from(failure: unknown): ApiError {
    if (failure instanceof ApiError) return failure;
    if (failure instanceof TransportError) {
      const answer = failure.response;
      const answered = answer?.body;
      const body = isJsonMap(answered) ? answered : {};
      const status = answer ? answer.status : null;
      return new ApiError(apiErrorMessage(status, body), {
        status,
        fieldErrors: firstFieldErrors(body),
        body,
      });
    }
    return new ApiError(apiErrorTexts.general, { body: { error: describe(failure) } });
  }
}

function describe(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return 'unknown failure';
  }
}
