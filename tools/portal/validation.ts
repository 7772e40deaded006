/** The portal's way of refusing input: 422 with a message and the messages per field. */
export class ValidationFailure extends Error {
  constructor(readonly errors: Readonly<Record<string, readonly string[]>>) {
    const first = Object.values(errors)[0]?.[0] ?? 'Данные заполнены неверно.';
    const more = Object.values(errors).reduce((n, list) => n + list.length, 0) - 1;
    super(more > 0 ? `${first} (и ещё ошибок: ${more})` : first);
  }

  get body() {
    return { message: this.message, errors: this.errors };
  }
}

export type Rule =
  | { kind: 'required' }
  | { kind: 'string'; max?: number; min?: number }
  | { kind: 'integer'; min?: number; max?: number }
  | { kind: 'boolean' }
  | { kind: 'email' }
  | { kind: 'in'; values: readonly string[] };

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The names a refusal gives the fields, as the real server speaks them. */
const fieldNames: Readonly<Record<string, string>> = {
  name: 'никнейм',
  email: 'email',
  login: 'email или ник',
  password: 'пароль',
  password_confirmation: 'подтверждение пароля',
  current_password: 'текущий пароль',
  terms: 'согласие с правилами',
  personal_data: 'согласие на обработку персональных данных',
  captcha_token: 'проверка капчи',
  device: 'устройство',
  code: 'код',
  verifier: 'проверочный код',
  ticket: 'шаг входа',
  confirm: 'подтверждение',
  text: 'текст',
  message: 'сообщение',
  reason: 'причина',
};

const nameOf = (field: string) => `«${fieldNames[field] ?? field}»`;

function check(key: string, value: unknown, rule: Rule): string | null {
  const field = nameOf(key);
  const present = value !== undefined && value !== null && value !== '';
  if (rule.kind === 'required') return present ? null : `Поле ${field} обязательно для заполнения.`;
  if (!present) return null;
  switch (rule.kind) {
    case 'string':
      if (typeof value !== 'string') return `Поле ${field} должно быть строкой.`;
      if (rule.min !== undefined && value.length < rule.min)
        return `Поле ${field} должно содержать не меньше ${rule.min} символов.`;
      if (rule.max !== undefined && value.length > rule.max)
        return `Поле ${field} должно содержать не больше ${rule.max} символов.`;
      return null;
    case 'integer':
      if (typeof value !== 'number' || !Number.isInteger(value))
        return `Поле ${field} должно быть целым числом.`;
      if (rule.min !== undefined && value < rule.min)
        return `Поле ${field} должно быть не меньше ${rule.min}.`;
      if (rule.max !== undefined && value > rule.max)
        return `Поле ${field} должно быть не больше ${rule.max}.`;
      return null;
    case 'boolean':
      return typeof value === 'boolean' ? null : `Поле ${field} должно быть логическим значением.`;
    case 'email':
      return typeof value === 'string' && emailPattern.test(value)
        ? null
        : `Поле ${field} должно быть действительным адресом электронной почты.`;
    case 'in':
      return typeof value === 'string' && rule.values.includes(value)
        ? null
        : `Выбранное значение для ${field} ошибочно.`;
  }
}

/** The body as a map (an empty one for anything else) and the first message of each bad field. */
export function checkFields<T extends Record<string, unknown>>(
  body: unknown,
  rules: Readonly<Record<string, readonly Rule[]>>,
): { input: T; errors: Record<string, string[]> } {
  const input = body && typeof body === 'object' && !Array.isArray(body) ? (body as T) : ({} as T);
  const errors: Record<string, string[]> = {};
  for (const [field, fieldRules] of Object.entries(rules)) {
    for (const rule of fieldRules) {
      const message = check(field, input[field], rule);
      if (message) {
        errors[field] = [message];
        break;
      }
    }
  }
  return { input, errors };
}

/** Checks a JSON body against rules per field; throws `ValidationFailure` with the first message of each bad field. */
export function validate<T extends Record<string, unknown>>(
  body: unknown,
  rules: Readonly<Record<string, readonly Rule[]>>,
): T {
  const { input, errors } = checkFields<T>(body, rules);
  if (Object.keys(errors).length) throw new ValidationFailure(errors);
  return input;
}
