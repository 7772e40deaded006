/*
 * Checks, row by row, how feedbackErrorsOf divides an ApiError between the fields and the general
 * message.
 */
import { ApiError } from '@/core/api/api_error';

import { feedbackErrorsOf } from './feedback_rules';

/**
 * The defaults let a row name only what matters to it.
 */
const error = (
  status: number | null,
  fieldErrors: Record<string, string> = {},
  message = 'Сервер: нет',
) => new ApiError(message, { status, fieldErrors });

describe('feedbackErrorsOf', () => {
  // The 429 row carries a field error too; expecting no fields shows that the status takes
  // precedence.
  it.each([
    [
      'e-mail and captcha errors',
      error(422, { email: 'Плохой адрес', captcha_token: 'Подтвердите' }),
      { email: 'Плохой адрес' },
      'Подтвердите',
    ],
    ['only consent', error(422, { consent: 'Нужно согласие' }), { consent: 'Нужно согласие' }, ''],
    ['a 422 without errors', error(422), {}, 'Сервер: нет'],
    ['a 500', error(500, {}, 'Что-то пошло не так'), {}, 'Что-то пошло не так'],
    [
      'too many messages',
      error(429, { email: 'x' }),
      {},
      'Слишком много сообщений подряд. Попробуйте позже или напишите на info@orvanta.ru.',
    ],
    [
      'no answer',
      error(null),
      {},
      'Не получилось отправить. Проверьте соединение или напишите на info@orvanta.ru.',
    ],
  ])('%s', (_name, failure, fields, form) => {
    // Passing the address in keeps the expected texts independent of AppConfig.
    expect(feedbackErrorsOf(failure, 'info@orvanta.ru')).toEqual({
      fieldErrors: fields,
      formError: form,
    });
  });
});
