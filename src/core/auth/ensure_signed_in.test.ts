import { startTestPortal, until, type TestPortal } from '@/core/api/testing/test_portal';

import { testUserEmail } from '../../../tools/portal/seed/users';
import { ensureSignedIn, LoginPages } from './ensure_signed_in';
import { authFixture, disposeAuthFixtures, type AuthFixture } from './testing/auth_fixture';

// The router needs the app's native runtime; these tests pass their own navigator.
jest.mock('@/core/router/root_navigator', () => ({ rootNavigator: { push: jest.fn() } }));

let portal: TestPortal;

beforeAll(async () => {
  portal = await startTestPortal();
});

afterAll(() => portal.close());

afterEach(() => disposeAuthFixtures());

interface Setup {
  readonly f: AuthFixture;
  readonly pages: LoginPages;
  readonly pushed: string[];
  readonly navigator: { push(path: '/login'): void };
}

async function setup(): Promise<Setup> {
  const f = authFixture(portal.origin);
  await until(() => f.auth.getState().ready);
  const pages = new LoginPages();
  const pushed: string[] = [];
  // The page mounts once the router has shown it.
  const navigator = {
    push(path: '/login') {
      pushed.push(path);
      queueMicrotask(() => pages.opened());
    },
  };
  return { f, pages, pushed, navigator };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ensureSignedIn', () => {
  it('answers a signed-in user at once, without the sign-in page', async () => {
    const { f, pages, pushed, navigator } = await setup();
    await f.auth.controller.login(testUserEmail, 'orvanta-test');
    expect(await ensureSignedIn(f.auth, pages, navigator)).toBe(true);
    expect(pushed).toEqual([]);
  });

  it.each([
    ['closes the page without signing in', false],
    ['signs in there', true],
  ])(
    'opens the sign-in page and, when the guest %s, answers %p once it closes',
    async (_, signs) => {
      const { f, pages, pushed, navigator } = await setup();
      let answer: boolean | null = null;
      const asked = ensureSignedIn(f.auth, pages, navigator).then((a) => (answer = a));
      await settle();
      expect(pushed).toEqual(['/login']);
      if (signs) await f.auth.controller.login(testUserEmail, 'orvanta-test');
      await settle();
      expect(answer).toBeNull();

      pages.closed();
      await asked;
      expect(answer).toBe(signs);
    },
  );

  it('lets everyone who asks wait for the one page', async () => {
    const { f, pages, pushed, navigator } = await setup();
    const first = ensureSignedIn(f.auth, pages, navigator);
    const second = ensureSignedIn(f.auth, pages, navigator);
    await settle();
    const third = ensureSignedIn(f.auth, pages, navigator);
    expect(pushed).toEqual(['/login']);
    pages.closed();
    expect(await Promise.all([first, second, third])).toEqual([false, false, false]);
  });

  it('waits for a sign-in page the visitor opened without pushing another', async () => {
    const { f, pages, pushed, navigator } = await setup();
    pages.opened();
    const asked = ensureSignedIn(f.auth, pages, navigator);
    pages.closed();
    expect(await asked).toBe(false);
    expect(pushed).toEqual([]);
  });

  it('does not count a page that unmounts and mounts again at once as closed', async () => {
    const { f, pages, navigator } = await setup();
    let answered = false;
    const asked = ensureSignedIn(f.auth, pages, navigator).then(() => (answered = true));
    await settle();
    const ended = jest.fn();
    pages.closed(ended);
    pages.opened();
    await settle();
    expect(answered).toBe(false);
    expect(ended).not.toHaveBeenCalled();
    pages.closed(ended);
    await asked;
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
