import { ApiError, apiErrorMessage, apiErrorTexts, firstFieldErrors } from './api_error';
import { aFailure } from './testing/fixtures';

describe('the message of a failed call', () => {
  it.each([
    [null, {}, apiErrorTexts.noConnection],
    [null, { message: 'Сервер сказал' }, apiErrorTexts.noConnection],
    [429, { message: 'Подождите 30 секунд.' }, 'Подождите 30 секунд.'],
    [429, { message: 42 }, '42'],
    [429, { message: '' }, apiErrorTexts.tooManyAttempts],
    [429, {}, apiErrorTexts.tooManyAttempts],
    [500, { message: 'SQLSTATE: table missing' }, apiErrorTexts.siteFailure],
    [503, {}, apiErrorTexts.siteFailure],
    [422, { message: 'Проверьте поля.' }, 'Проверьте поля.'],
    [404, { message: null }, apiErrorTexts.general],
    [403, { message: ['список'] }, apiErrorTexts.general],
  ])('status %p with body %j shows %p', (status, body, message) => {
    expect(apiErrorMessage(status, body)).toBe(message);
  });
});

describe('field errors', () => {
  it.each([
    [
      'the first message of each non-empty list',
      { errors: { email: ['Первое.', 'Второе.'], name: [] } },
      { email: 'Первое.' },
    ],
    ['none without an errors object', { errors: ['email'] }, {}],
    ['none without errors', {}, {}],
    [
      'items in their text form',
      { errors: { age: [18], tags: [{ a: 1 }], x: 'не список' } },
      { age: '18', tags: '{"a":1}' },
    ],
  ])('%s', (_case, body, expected) => {
    expect(firstFieldErrors(body)).toEqual(expected);
  });

  it('keeps a field named like a prototype key as an ordinary entry', () => {
    const fields = firstFieldErrors(JSON.parse('{"errors":{"__proto__":["Плохо."]}}'));
    expect(Object.entries(fields)).toEqual([['__proto__', 'Плохо.']]);
  });
});

describe('ApiError', () => {
  it.each([
    [{ code: 'captcha_required' }, 'captcha_required'],
    [{ code: 42 }, '42'],
    [{ code: '' }, null],
    [{ code: true }, null],
    [{}, null],
  ])('body %j has the code %p', (body, code) => {
    expect(new ApiError('x', { body }).code).toBe(code);
  });

  it.each([
    [new ApiError('Нет связи.'), 'ApiError(null, Нет связи.)'],
    [new ApiError('Проверьте поля.', { status: 422 }), 'ApiError(422, Проверьте поля.)'],
  ])('has the text form %#', (error, text) => {
    expect(String(error)).toBe(text);
  });

  it('made with a message alone has no status, no field errors and an empty body', () => {
    const error = new ApiError('Сообщение');
    expect([error.message, error.status, error.fieldErrors, error.body]).toEqual([
      'Сообщение',
      null,
      {},
      {},
    ]);
  });

  describe('from a failure', () => {
    it('passes an ApiError through unchanged', () => {
      const error = new ApiError('Своё', { status: 418 });
      expect(ApiError.from(error)).toBe(error);
    });

    it('without an answer: the no-connection text, no status, an empty body', () => {
      const error = ApiError.from(aFailure('connectionError'));
      expect([error.message, error.status, error.body, error.fieldErrors]).toEqual([
        apiErrorTexts.noConnection,
        null,
        {},
        {},
      ]);
    });

    it('with an answer: its status, its object body and the first field messages', () => {
      const body = {
        message: 'Проверьте поля.',
        errors: { email: ['Укажите почту.', 'Ещё.'], name: [] },
        code: 'invalid',
      };
      const error = ApiError.from(aFailure('badResponse', 422, body));
      expect(error).toMatchObject({
        message: 'Проверьте поля.',
        status: 422,
        body,
        fieldErrors: { email: 'Укажите почту.' },
        code: 'invalid',
      });
    });

    it.each([[[1, 2]], ['<html>Bad gateway</html>'], [null]])(
      'an answer body %j that is no object gives an empty body',
      (body) => {
        expect(ApiError.from(aFailure('badResponse', 502, body)).body).toEqual({});
      },
    );

    it('any other failure: the general text and the failure under "error"', () => {
      const error = ApiError.from(new RangeError('boom'));
      expect([error.message, error.status, error.body]).toEqual([
        apiErrorTexts.general,
        null,
        { error: 'RangeError: boom' },
      ]);
    });
  });
});
