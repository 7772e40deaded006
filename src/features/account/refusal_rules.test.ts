/*
 * Checks how the messages of a refusal are shared out, with only `email` and `password` counted as
 * shown: one shown key silences the general text, hidden messages are joined in order when alone,
 * and the error's own message is the last resort.
 */
import { ApiError } from '@/core/api/api_error';

import { splitRefusal } from './refusal_rules';

const shown = ['email', 'password'];

describe('splitRefusal', () => {
  it.each<[string, Record<string, string>, object]>([
    [
      'only "password"',
      { password: 'Неверно.' },
      { fields: { password: 'Неверно.' }, general: null },
    ],
    [
      'a shown and a hidden key',
      { email: 'Нет.', device: 'Длинно.' },
      { fields: { email: 'Нет.' }, general: null },
    ],
    [
      'only hidden keys',
      { device: 'Длинно.', password_confirmation: 'Не то.' },
      { fields: {}, general: 'Длинно. Не то.' },
    ],
    ['no field errors', {}, { fields: {}, general: 'Общее.' }],
  ])('%s', (_, fieldErrors, expected) => {
    expect(splitRefusal(new ApiError('Общее.', { status: 422, fieldErrors }), shown)).toEqual(
      expected,
    );
  });
});
