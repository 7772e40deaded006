import { ApiError } from '@/core/api/api_error';

import {
  complaintTexts,
  ComplaintForm,
  emailLabel,
  messageLabel,
  showsConsent,
  thanksText,
  type ComplaintReason,
} from './complaint_form';

describe('labels by reason', () => {
  it.each<[ComplaintReason | null, string, string]>([
    [null, 'Подробнее (если нужно)', 'E-mail для ответа (если хотите)'],
    ['me', 'Подробнее (если нужно)', 'E-mail для связи'],
    ['nudity', 'Подробнее (если нужно)', 'E-mail для ответа (если хотите)'],
    ['copyright', 'Подробнее (если нужно)', 'E-mail для связи'],
    ['other', 'Подробнее', 'E-mail для ответа (если хотите)'],
  ])('%p', (reason, message, email) => {
    expect(messageLabel(reason)).toBe(message);
    expect(emailLabel(reason)).toBe(email);
  });
});

describe('the consent line', () => {
  // Spaces alone count as no address, and a signed-in user is not asked even with one typed.
  it.each([
    [false, '', false],
    [false, '   ', false],
    [false, ' a@b.ru ', true],
    [true, 'a@b.ru', false],
  ])('signed in %p, e-mail %p: shown %p', (signedIn, email, shown) => {
    expect(showsConsent(signedIn, email)).toBe(shown);
  });

  it('keeps its tick while the e-mail is emptied and typed again', () => {
    const form = new ComplaintForm('');
    form.set({ email: 'a@b.ru' });
    form.set({ consent: true });
    // Emptying the e-mail hides the line but leaves the stored tick alone, so it is still set when
    // an address returns.
    form.set({ email: '' });
    form.set({ email: 'c@d.ru' });
    expect(form.getSnapshot().consent).toBe(true);
  });
});

describe('sending', () => {
  it('a signed-in user’s e-mail goes as typed, with consent false, keys in order', async () => {
    const form = new ComplaintForm('me@site.ru');
    form.set({ reason: 'copyright', message: 'Мой кадр' });
    const complain = jest.fn(async (_body: object) => ({}));
    await form.submit(complain);
    // toEqual on an object ignores key order, so the order is checked on the key array.
    expect(Object.keys(complain.mock.calls[0][0])).toEqual([
      'reason',
      'message',
      'email',
      'website',
      'consent',
    ]);
    expect(complain).toHaveBeenCalledWith({
      reason: 'copyright',
      message: 'Мой кадр',
      email: 'me@site.ru',
      website: '',
      consent: false,
    });
    expect(form.getSnapshot()).toMatchObject({ sent: true, sending: false });
  });

  it('sends no reason as the empty text and shows the "reason" error alone', async () => {
    const form = new ComplaintForm('');
    const refusal = new ApiError('Поле reason обязательно.', {
      status: 422,
      fieldErrors: { reason: 'Выберите причину.' },
    });
    // The typed parameter lets the test read the body back from mock.calls.
    const complain = jest.fn(async (_body: object) => Promise.reject(refusal));
    await form.submit(complain);
    expect(complain.mock.calls[0][0]).toMatchObject({ reason: '' });
    // A field error blanks the general error, so the refusal's own message is not shown beside it.
    expect(form.getSnapshot()).toMatchObject({
      errors: { reason: 'Выберите причину.' },
      error: '',
      sending: false,
      sent: false,
    });
  });

  it.each([
    ['429', new ApiError('x', { status: 429 }), complaintTexts.tooMany],
    ['no answer', new ApiError('x', { status: null }), complaintTexts.noAnswer],
    ['404', new ApiError('x', { status: 404 }), 'Этого фото уже нет на сайте.'],
    [
      'another status without field errors',
      new ApiError('Сервер занят.', { status: 500 }),
      'Сервер занят.',
    ],
  ])('%s shows its text', async (_what, error, text) => {
    const form = new ComplaintForm('');
    // submit resolves here although the call rejects, since it absorbs an ApiError.
    await form.submit(async () => Promise.reject(error));
    expect(form.getSnapshot().error).toBe(text);
  });

  it('the 429 and no-answer texts end with the legal address', () => {
    expect(complaintTexts.tooMany).toMatch(/напишите на legal@orvanta\.ru\.$/);
    expect(complaintTexts.noAnswer).toMatch(/напишите на legal@orvanta\.ru\.$/);
  });

  it('caps the message at 3000', () => {
    const form = new ComplaintForm('');
    // 3100 letters go in and the first 3000 stay; each is one UTF-16 unit, which is what slice
    // counts.
    form.set({ message: 'я'.repeat(3100) });
    expect(form.getSnapshot().message).toHaveLength(3000);
  });

  it('an answer after closing changes nothing', async () => {
    const form = new ComplaintForm('');
    let settle!: () => void;
    // submit runs synchronously up to its first await, so settle is assigned before the next line
    // uses it.
    const sending = form.submit(() => new Promise<void>((resolve) => (settle = resolve)));
    form.dispose();
    settle();
    await sending;
    // sending stays true because updates after dispose are dropped, including the one in the
    // finally block.
    expect(form.getSnapshot()).toMatchObject({ sent: false, sending: true });
  });
});

describe('the thanks', () => {
  it.each([
    [' a@b.ru  ', `${complaintTexts.thanks} Ответим на a@b.ru.`],
    ['   ', complaintTexts.thanks],
    ['', complaintTexts.thanks],
  ])('with the e-mail %p', (email, text) => expect(thanksText(email)).toBe(text));
});
