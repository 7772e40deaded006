import { buildPortal, type Portal } from '../server';
import { assistantTexts } from './assistant';
import { exampleQuestions } from '../../../src/features/assistant/views/assistant_chat_rules';
import { intentOf } from './assistant_responder';
import { standInToken } from './captcha';

let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal();
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => portal.app.close());

beforeEach(() => portal.state.reset());

const seed = () => portal.state.seed;
const member = () => portal.state.auth.issueToken(seed().user.id);

type Who = 'guest' | 'member' | { token: string };

function headersOf(who: Who, json = true): Record<string, string> {
  const headers: Record<string, string> = json ? { 'content-type': 'application/json' } : {};
  if (who === 'guest') headers['x-app-guest'] = 'guest-1';
  else headers.authorization = `Bearer ${who === 'member' ? member() : who.token}`;
  return headers;
}

async function call(method: string, path: string, who: Who = 'guest', body?: unknown) {
  const answer = await fetch(origin + path, {
    method,
    headers: headersOf(who, body !== undefined),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return {
    status: answer.status,
    type: answer.headers.get('content-type') ?? '',
    text,
    json: text && answer.headers.get('content-type')?.includes('json') ? JSON.parse(text) : null,
  };
}

const control = (path: string, body: unknown) =>
  call('POST', `/__portal/assistant${path}`, 'guest', body);

const question = (text: string, extra: Record<string, unknown> = {}) => ({
  messages: [{ role: 'user', text }],
  city: null,
  captcha_token: null,
  conversation: null,
  ...extra,
});

/** The events of a finished stream, read the plain way. */
function eventsIn(text: string) {
  return text
    .replace(/\r\n/g, '\n')
    .split('\n\n')
    .filter((block) => block.trim())
    .map((block) => {
      const event = /^event: (.*)$/m.exec(block)?.[1] ?? '';
      const data = JSON.parse(/^data: (.*)$/m.exec(block)?.[1] ?? 'null');
      return { event, data };
    });
}

const ask = (text: string, who: Who = 'guest', extra: Record<string, unknown> = {}) =>
  call('POST', '/api/assistant/messages', who, question(text, extra));

describe('assistant access', () => {
  it.each([
    ['guest', 'guest', 5],
    ['member', 'member', 47],
  ] as const)('gives a %s its quota', async (_name, who, remaining) => {
    const { json } = await call('GET', '/api/assistant', who);
    expect(json.data).toMatchObject({ available: true, who: _name, remaining });
  });

  it('takes the scripted settings and shows a block with its reason', async () => {
    await control('', { blocked: 'спам', captcha: true, question_max: 200, remaining: 2 });
    const { json } = await call('GET', '/api/assistant');
    expect(json.data).toMatchObject({
      available: false,
      blocked: { reason: 'спам' },
      captcha: true,
      question_max: 200,
      remaining: 2,
    });
  });

  it('goes back to the seeded access when cleared', async () => {
    await control('', { available: false, remaining: 0 });
    await control('', { clear: true });
    expect((await call('GET', '/api/assistant')).json.data).toMatchObject({
      available: true,
      remaining: 5,
    });
  });

  it('refuses settings of the wrong kind with 422', async () => {
    const answer = await control('', { remaining: 'many' });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.errors)).toEqual(['remaining']);
  });
});

describe('asking', () => {
  it('streams a status, deltas and a done that add up to the answer', async () => {
    const answer = await ask('Что интересного на выходных?');
    expect(answer.status).toBe(200);
    expect(answer.type).toContain('text/event-stream');
    const events = eventsIn(answer.text);
    expect(events[0].event).toBe('status');
    const written = events
      .filter((e) => e.event === 'delta')
      .map((e) => e.data.text)
      .join('');
    const done = events[events.length - 1];
    expect(done.event).toBe('done');
    expect(done.data.text).toBe(written);
    expect(written).toMatch(/^1\. \*\*/m);
    expect(written).toContain('](/events)');
    expect(written).toMatch(/https:\/\/ru\.wikipedia\.org\//);
    expect(done.data.cards.length).toBeGreaterThan(0);
    expect(done.data).toMatchObject({ who: 'guest', limit: 5, remaining: 4, conversation: null });
  });

  it('answers the same question the same way', async () => {
    const first = eventsIn((await ask('Ближайшие техно-вечеринки')).text).pop();
    const second = eventsIn((await ask('Ближайшие техно-вечеринки')).text).pop();
    expect(second?.data.text).toBe(first?.data.text);
  });

  it.each([
    ['Какие бары открыты до утра?', 'venues'],
    ['Покажи самые новые фотоотчёты', 'reports'],
    ['Кто из известных диджеев приезжал?', 'people'],
    ['Как зарегистрироваться на сайте?', 'help'],
    ['Куда сходить в пятницу вечером?', 'events'],
    ['Сколько будет дважды два', 'other'],
  ])('reads "%s" as %s', (text, intent) => {
    expect(intentOf(text)).toBe(intent);
  });

  it.each(exampleQuestions)('has a scripted answer for the suggestion "%s"', (text) => {
    expect(intentOf(text)).not.toBe('other');
  });

  it.each([
    ['no messages', { messages: [] }, 'messages'],
    [
      '25 messages',
      { messages: Array.from({ length: 25 }, () => ({ role: 'user', text: 'a' })) },
      'messages',
    ],
    ['a blank text', { messages: [{ role: 'user', text: '  ' }] }, 'messages.0.text'],
    [
      'a system role',
      {
        messages: [
          { role: 'system', text: 'a' },
          { role: 'user', text: 'b' },
        ],
      },
      'messages.0.role',
    ],
    [
      'an answer last',
      {
        messages: [
          { role: 'user', text: 'a' },
          { role: 'assistant', text: 'b' },
        ],
      },
      'messages',
    ],
    ['an unknown city', { city: 'atlantis' }, 'city'],
    ['a conversation of a guest', { conversation: 41 }, 'conversation'],
  ])('refuses %s with 422', async (_name, extra, field) => {
    const answer = await call('POST', '/api/assistant/messages', 'guest', {
      ...question('Привет'),
      ...extra,
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.errors)).toContain(field);
  });

  it('holds the question to its length limit', async () => {
    await control('', { question_max: 10 });
    expect((await ask('12345678901')).status).toBe(422);
    expect((await ask('1234567890')).status).toBe(200);
  });

  it('asks for a captcha token from the stand-in while the access says so', async () => {
    await control('', { captcha: true });
    const without = await ask('Привет');
    expect(without.status).toBe(422);
    expect(without.json.errors.captcha_token).toEqual([assistantTexts.captcha]);
    expect((await ask('Привет', 'guest', { captcha_token: 'forged' })).status).toBe(422);
    expect((await ask('Привет', 'guest', { captcha_token: standInToken() })).status).toBe(200);
    expect((await call('GET', '/api/assistant')).json.data.captcha).toBe(false);
  });

  it.each([
    ['guest', 'guest', 'guest_limit'],
    ['member', 'member', 'daily_limit'],
  ] as const)('refuses a %s whose quota is used up', async (_name, who, reason) => {
    await control('', { remaining: 1 });
    expect((await ask('Привет', who)).status).toBe(200);
    const refused = await ask('Привет', who);
    expect(refused.status).toBe(429);
    expect(refused.json).toMatchObject({ reason });
    expect(typeof refused.json.retry_after).toBe('number');
  });

  it.each(['slow_down', 'busy'])('refuses once with %s when scripted', async (reason) => {
    await control('', { refuse: reason });
    expect((await ask('Привет')).json).toMatchObject({ reason });
    expect((await ask('Привет')).status).toBe(200);
  });

  it.each([
    ['blocked', { blocked: true }],
    ['closed', { available: false }],
    ['members only', { sign_in: true }],
  ])('answers 403 when %s', async (_name, settings) => {
    await control('', settings);
    expect((await ask('Привет')).status).toBe(403);
  });
});

describe('members conversations', () => {
  it('keeps an answer in a new conversation and continues it', async () => {
    const first = eventsIn((await ask('Какие бары открыты до утра?', 'member')).text).pop();
    const id = first?.data.conversation.id;
    expect(first?.data.conversation.title).toBe('Какие бары открыты до утра?');
    const list = (await call('GET', '/api/assistant/conversations', 'member')).json.data;
    expect(list[0]).toMatchObject({ id });
    await ask('А ещё?', 'member', { conversation: id });
    const one = (await call('GET', `/api/assistant/conversations/${id}`, 'member')).json.data;
    expect(one.messages.map((m: { role: string }) => m.role)).toEqual([
      'user',
      'assistant',
      'user',
      'assistant',
    ]);
  });

  it('deletes its own and answers 404 for unknown or foreign ones', async () => {
    const other = { token: portal.state.auth.issueToken(seed().user.id + 1) };
    expect((await call('DELETE', '/api/assistant/conversations/41', other)).status).toBe(404);
    expect((await call('GET', '/api/assistant/conversations/41', other)).status).toBe(404);
    expect((await call('DELETE', '/api/assistant/conversations/41', 'member')).status).toBe(204);
    expect((await call('DELETE', '/api/assistant/conversations/41', 'member')).status).toBe(404);
    expect((await call('DELETE', '/api/assistant/conversations/999', 'member')).status).toBe(404);
    const ids = (await call('GET', '/api/assistant/conversations', 'member')).json.data.map(
      (c: { id: number }) => c.id,
    );
    expect(ids).toEqual([40]);
  });
});

describe('scripted streams', () => {
  it.each([
    ['CRLF and small chunks', { text: 'Привет, мир', crlf: true, chunk: 3 }],
    ['no final blank line', { text: 'Привет', noFinalBlank: true }],
    ['a reset', { text: 'Привет', reset: true }],
  ])('writes %s', async (_name, script) => {
    await control('/stream', script);
    const answer = await ask('Привет');
    if ('crlf' in script) expect(answer.text).toContain('\r\n');
    if ('noFinalBlank' in script) expect(answer.text.endsWith('\n\n')).toBe(false);
    const events = eventsIn(answer.text);
    if ('reset' in script) expect(events.map((e) => e.event)).toContain('reset');
    expect(events.pop()?.data.text).toBe(script.text);
  });

  it('ends with an error, leaves out done or adds events after it', async () => {
    await control('/stream', {
      answers: [
        { error: 'Сломалось' },
        { noDone: true },
        { after: [{ event: 'delta', data: { text: 'ещё' } }] },
      ],
    });
    expect(eventsIn((await ask('a')).text).pop()).toEqual({
      event: 'error',
      data: { message: 'Сломалось' },
    });
    expect(eventsIn((await ask('a')).text).some((e) => e.event === 'done')).toBe(false);
    expect(eventsIn((await ask('a')).text).pop()?.event).toBe('delta');
  });

  it('keeps a stalled answer open and records when the first delta went out', async () => {
    await control('/stream', { stallAfter: 1, delayMs: 30 });
    const abort = new AbortController();
    const answer = await fetch(origin + '/api/assistant/messages', {
      method: 'POST',
      headers: headersOf('guest'),
      body: JSON.stringify(question('Привет')),
      signal: abort.signal,
    });
    const reader = answer.body!.getReader();
    let text = '';
    while (!text.includes('event: delta'))
      text += Buffer.from((await reader.read()).value!).toString();
    abort.abort();
    const [timing] = (await call('GET', '/__portal/assistant/timings')).json.data;
    expect(timing.first_delta_at - timing.received_at).toBeGreaterThanOrEqual(30);
  });

  it('waits at a scripted hold until released, then writes the rest', async () => {
    expect((await control('/stream/release', {})).json.released).toBe(false);
    await control('/stream', { text: 'абвгд', delta: 1, holdAfter: [2] });
    const answer = await fetch(origin + '/api/assistant/messages', {
      method: 'POST',
      headers: headersOf('guest'),
      body: JSON.stringify(question('Привет')),
    });
    const reader = answer.body!.getReader();
    let text = '';
    while ((text.match(/event: delta\ndata: .*\n\n/g) ?? []).length < 2)
      text += Buffer.from((await reader.read()).value!).toString();
    // Released once the stream is waiting at its hold; nothing is left waiting after that.
    while (!(await control('/stream/release', {})).json.released);
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read())
      text += Buffer.from(chunk.value).toString();
    const events = eventsIn(text);
    expect(events.filter((e) => e.event === 'delta').map((e) => e.data.text)).toEqual([
      'а',
      'б',
      'в',
      'г',
      'д',
    ]);
    expect(events.pop()?.event).toBe('done');
    expect((await control('/stream/release', {})).json.released).toBe(false);
  });

  it('writes a raw body as it stands', async () => {
    await control('/stream', { raw: '{"ok":true}' });
    const answer = await ask('Привет');
    expect(answer).toMatchObject({ status: 200, text: '{"ok":true}' });
    expect(answer.type).toContain('application/json');
  });
});
