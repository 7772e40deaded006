/*
 * Runs AssistantApi over real requests to a test portal. A case may script the portal's answer,
 * builds a client on its origin, and checks what the call gives back or which requests the portal
 * recorded. The portal starts once for all tests and is reset before each, because the scripted
 * answers and the users live in its state.
 */
import { startTestPortal, type TestPortal } from '@/core/api/testing/test_portal';
import { testClient } from '@/core/api/testing/clients';

import { scriptAnswers } from '../../../tools/portal/routes/assistant';
import type { StreamScript } from '../../../tools/portal/routes/assistant_stream';
import { AssistantApi, type AskBody } from './assistant_api';

let portal: TestPortal;

beforeAll(async () => {
  portal = await startTestPortal();
});

afterAll(() => portal.close());

beforeEach(() => portal.reset());

const body: AskBody = {
  messages: [{ role: 'user', text: 'Ближайшие техно-вечеринки' }],
  city: null,
  captcha_token: null,
  conversation: null,
};

function script(answer: StreamScript) {
  scriptAnswers(portal.portal.state, [answer]);
}

/**
 * The client is returned too, so that a test can set the token or the sign-out handler on the very
 * one the assistant uses.
 */
function apiOf() {
  const { api } = testClient(portal.origin);
  return { api, assistant: new AssistantApi(api) };
}

/**
 * Reads the stream to its end and gives the event names in order; a refusal throws, so it can't
 * pass for an empty stream.
 */
async function eventsOf(assistant: AssistantApi) {
  const answer = await assistant.ask(body, new AbortController().signal);
  if (answer.kind !== 'streamed') throw new Error(`refused ${answer.status}`);
  const names: string[] = [];
  for await (const event of answer.events) names.push(event.event);
  return names;
}

describe('AssistantApi.ask', () => {
  it('streams the events of an accepted question, asking for JSON or events', async () => {
    const { assistant } = apiOf();
    const names = await eventsOf(assistant);
    expect(names[0]).toBe('status');
    expect(names).toContain('delta');
    expect(names[names.length - 1]).toBe('done');
    const [request] = (await portal.requests()).filter((r) => r.path === '/api/assistant/messages');
    expect(request.headers.accept).toBe('application/json, text/event-stream');
  });

  // The bodies reach {} by two ways in readAll: the plain text and the HTML fail to parse and land
  // in its catch, while [1,2] parses but is not a JSON object.
  it.each([
    ['a 429 that is not JSON', { raw: 'slow down', status: 429, contentType: 'text/plain' }, 429],
    ['a 500 in HTML', { raw: '<html>oops</html>', status: 500, contentType: 'text/html' }, 500],
    ['a 422 list', { raw: '[1,2]', status: 422 }, 422],
  ])('reads %s as a refusal with an empty body', async (_name, answer, status) => {
    script(answer);
    expect(await apiOf().assistant.ask(body, new AbortController().signal)).toEqual({
      kind: 'refused',
      status,
      body: {},
    });
  });

  it('reads a 429 with its reason', async () => {
    script({ raw: '{"reason":"busy","message":"занят"}', status: 429 });
    const answer = await apiOf().assistant.ask(body, new AbortController().signal);
    expect(answer).toEqual({
      kind: 'refused',
      status: 429,
      body: { reason: 'busy', message: 'занят' },
    });
  });

  // ask looks at the status and the stream, not at the content type, so this body goes to
  // serverEvents, which finds no event in it.
  it('gives a plain JSON 200 as a stream without events', async () => {
    script({ raw: '{"data":{"ok":true}}' });
    expect(await eventsOf(apiOf().assistant)).toEqual([]);
  });

  it('takes a 401 as a refusal that signs nobody out', async () => {
    const { api, assistant } = apiOf();
    // A token for a seeded user, so that there is a sign-in to lose.
    api.token = portal.portal.state.auth.issueToken(portal.portal.state.seed.user.id);
    const signedOut = jest.fn();
    api.onUnauthorized = signedOut;
    script({ raw: '{"message":"Unauthenticated."}', status: 401 });
    const answer = await assistant.ask(body, new AbortController().signal);
    expect(answer).toMatchObject({ kind: 'refused', status: 401 });
    expect(signedOut).not.toHaveBeenCalled();
    expect(api.token).not.toBeNull();
  });

  it('is not retried and fails with a cancellation when aborted', async () => {
    // The delay keeps the answer pending while the abort comes.
    script({ delayMs: 2000 });
    const abort = new AbortController();
    const asked = apiOf().assistant.ask(body, abort.signal);
    abort.abort();
    await expect(asked).rejects.toMatchObject({ kind: 'cancel' });
    const posts = (await portal.requests()).filter((r) => r.path === '/api/assistant/messages');
    // The abort follows the call at once, so the request may not have left yet: 0 and 1 are both
    // right, and 2 would mean a retry.
    expect(posts.length).toBeLessThanOrEqual(1);
  });
});

describe('AssistantApi reads', () => {
  it('reads the access, the conversations, one of them and deletes one', async () => {
    const { api, assistant } = apiOf();
    // Read before the token is set; the same client then turns from guest to member.
    expect((await assistant.access()).who).toBe('guest');
    api.token = portal.portal.state.auth.issueToken(portal.portal.state.seed.user.id);
    expect((await assistant.access()).who).toBe('member');
    const list = await assistant.conversations();
    expect(list.map((c) => c.id)).toEqual([41, 40]);
    expect((await assistant.conversation(41)).messages).toHaveLength(2);
    // The delete comes after the other reads, because it changes the portal's state; the 404 below
    // shows that it took effect there.
    await assistant.deleteConversation(41);
    await expect(assistant.conversation(41)).rejects.toMatchObject({ status: 404 });
  });
});
