/*
 * Renders the real CommentForm and CommentItem in an offline container and checks what they show
 * and what they hand on. A test builds its container with `app`, its form and send mock with
 * `form`, and joins them with `show`, which wraps the view in the providers it reads from. Queries
 * then go through the global `screen`, by test ids derived from the form's own id or the
 * comment's. Auth stores made on the way gather in one list that is emptied after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Animated } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api/api_error';
import { AppContainer, AppContainerProvider } from '@/core/app_container';
import type { AuthStore } from '@/core/auth/auth_controller';
import { MemoryPlatform } from '@/core/auth/testing/auth_fixture';
import { Smileys } from '@/core/smileys/smileys';
import { lightColors } from '@/core/theme/app_colors';
import { AppColorsProvider } from '@/core/theme/app_theme';
import { Prefs } from '@/core/storage/prefs';
import { Comment } from '@/models/comment';
import { AuthUser } from '@/models/user';
import { offlineApp } from '@/views/testing/offline_app';

import { CommentForm, type CommentFormProps } from './comment_form';
import { CommentItem } from './comment_item';
import { CommentsController } from './comments_controller';

// The real sheet needs the native animation runtime; its own stand-in renders the content in place.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

/**
 * Filled by `app` and drained by `afterEach`; `splice(0)` takes the entries out while handing them
 * over, so no store is disposed a second time after a later test.
 */
const stores: AuthStore[] = [];

// The form splits its text into smiley parts on every render, so loading comes before the first
// test. The arrow returns the call's result, which lets Jest wait for it if it is a promise.
beforeAll(() => Smileys.load());

afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/**
 * Shared by the user's managed list and the assertions, so the slug and name looked for on screen
 * are the ones the user was given.
 */
const page = { slug: 'kollektiv-noch', name: 'Коллектив Ночь' };
const user = AuthUser.fromJson({
  id: 1001,
  name: 'Тестер',
  email: 'test@orvanta.local',
  email_verified: true,
  manages: {
    people: [
      { slug: 'tester', name: 'Тестер', kind: 'personal' },
      { ...page, kind: 'group' },
    ],
  },
});

/** A container with the user signed in (or a guest's), with the given stored values. */
async function app(options: { signedIn?: boolean; prefs?: Record<string, string> } = {}) {
  // The values go in before the container exists because the identity store reads `comment_as`
  // once, when it is created; a value written to the prefs later would not reach it.
  const prefs = Prefs.memory(options.prefs ?? {});
  // Nothing here goes to the network: the form hands its text to the send action.
  const { auth, container } = offlineApp({ platform: new MemoryPlatform(), prefs });
  stores.push(auth);
  // The store first settles as nobody (no stored token), then takes the user.
  await waitFor(() => expect(auth.getState().ready).toBe(true));
  // Leaving the option out signs the user in; only an explicit `false` leaves a guest.
  if (options.signedIn !== false) auth.controller.replaceUser(user);
  return container;
}

function show(container: AppContainer, view: ReactElement) {
  return render(inApp(container, view));
}

/**
 * Kept apart from `show` so that the glow tests can pass it as a wrapper. The initial metrics
 * matter: without them SafeAreaProvider waits for a native measurement before it renders its
 * children, and no such measurement comes in a test.
 */
function inApp(container: AppContainer, view: ReactNode) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppContainerProvider container={container}>
        <AppColorsProvider colors={lightColors}>
          <PaperProvider>{view}</PaperProvider>
        </AppColorsProvider>
      </AppContainerProvider>
    </SafeAreaProvider>
  );
}

/**
 * The given props are spread last and win over the defaults. A test that passes its own `onSend`
 * therefore replaces the mock, and the `onSend` returned here is then never called.
 */
function form(props: Partial<CommentFormProps> = {}) {
  const onSend = jest.fn<Promise<unknown>, [string, string | null]>(() => Promise.resolve());
  const view = (
    <CommentForm
      testID="form"
      onSend={onSend}
      initialText=""
      hint="Написать комментарий…"
      buttonLabel="Отправить"
      maxLength={2000}
      autoFocus={false}
      writeAs
      {...props}
    />
  );
  return { view, onSend };
}

/**
 * A button with no accessibility state at all counts as enabled.
 */
const sendDisabled = () =>
  screen.getByTestId('form.send').props.accessibilityState?.disabled === true;

/** Presses send; the form settles once the action's promise does. */
const send = () => fireEvent.press(screen.getByTestId('form.send'));

/** The field the form empties after a send that went through. */
const emptied = () =>
  waitFor(() => expect(screen.getByTestId('form.field')).toHaveProp('value', ''));

describe('the counter', () => {
  // With the limit of 2000, 1800 characters leave 200 and show no counter, 1801 leave 199 and show
  // it, and 2001 leave -1, which also turns the send button off.
  it.each<[number, string | null, boolean]>([
    [1800, null, false],
    [1801, '199', false],
    [2001, '-1', true],
  ])('at %i characters shows %p, the send button off: %p', async (length, shown, off) => {
    const container = await app();
    show(container, form({ initialText: 'ж'.repeat(length) }).view);
    if (shown === null) expect(screen.queryByTestId('form.left')).toBeNull();
    else expect(screen.getByTestId('form.left')).toHaveTextContent(shown);
    if (off) {
      expect(screen.getByTestId('form.left')).toHaveStyle({ color: lightColors.danger });
    }
    expect(sendDisabled()).toBe(off);
  });
});

describe('sending', () => {
  it('sends the trimmed text and empties the field', async () => {
    const container = await app();
    const { view, onSend } = form();
    show(container, view);
    fireEvent.changeText(screen.getByTestId('form.field'), '  Привет :k-smile:  ');
    send();
    await emptied();
    // Nothing is stored, so the chosen slug is empty and matches neither managed page; the second
    // argument is then null, meaning the own account.
    expect(onSend).toHaveBeenCalledWith('Привет :k-smile:', null);
    expect(screen.getByTestId('form.field').props.value).toBe('');
  });

  // The stored slug is neither `tester` nor `kollektiv-noch`, so the lookup among the managed
  // pages finds nothing, and both the label and the sent value fall back to the own account.
  it('sends no "as" for a stored page the user does not manage, and shows the own account', async () => {
    const container = await app({ prefs: { comment_as: 'chuzhaya-stranitsa' } });
    const { view, onSend } = form();
    show(container, view);
    expect(screen.getByTestId('form.as')).toHaveTextContent('От своего аккаунта', { exact: false });
    fireEvent.changeText(screen.getByTestId('form.field'), 'Текст');
    send();
    await emptied();
    expect(onSend).toHaveBeenCalledWith('Текст', null);
  });

  it('sends the managed page that was chosen', async () => {
    const container = await app();
    const { view, onSend } = form();
    show(container, view);
    fireEvent.press(screen.getByTestId('form.as'));
    // The options are mounted only once the menu is open, hence the waiting query after the press.
    fireEvent.press(await screen.findByTestId(`form.as.option.${page.slug}`));
    await waitFor(() =>
      expect(screen.getByTestId('form.as')).toHaveTextContent(page.name, { exact: false }),
    );
    fireEvent.changeText(screen.getByTestId('form.field'), 'Текст');
    send();
    await emptied();
    expect(onSend).toHaveBeenCalledWith('Текст', page.slug);
    // The choice outlives the form: it is written to the prefs as well as passed to the send.
    expect(container.prefs.getString('comment_as')).toBe(page.slug);
  });

  it('offers no identity choice where writing as a page is not allowed, or to a guest', async () => {
    show(await app(), form({ writeAs: false }).view);
    expect(screen.queryByTestId('form.as')).toBeNull();
    // The first form is taken down before the second is rendered, so two forms with the same test
    // ids never stand side by side.
    screen.unmount();
    // `writeAs` keeps its default of true here, so the missing user is the only reason for the
    // choice to be absent.
    show(await app({ signedIn: false }), form().view);
    expect(screen.queryByTestId('form.as')).toBeNull();
  });

  it('keeps the text and shows the field error of a refused send', async () => {
    const container = await app();
    // The general message and the field message differ on purpose of the check: finding the second
    // one on screen proves that the error for `body` takes precedence.
    const refusal = new ApiError('Общая', { status: 422, fieldErrors: { body: 'Слишком грубо.' } });
    const { view } = form({ onSend: () => Promise.reject(refusal) });
    show(container, view);
    fireEvent.changeText(screen.getByTestId('form.field'), 'Текст');
    send();
    expect(await screen.findByTestId('form.error')).toHaveTextContent('Слишком грубо.');
    expect(screen.getByTestId('form.field').props.value).toBe('Текст');
  });

  it('cannot send blanks only', async () => {
    // The text is not empty, only blank, so this fails if the button looks at the length alone.
    show(await app(), form({ initialText: '   \n ' }).view);
    expect(sendDisabled()).toBe(true);
  });
});

describe('the comment item for a moderator', () => {
  // The items are only rendered, never acted on, so bare mocks are enough for the api, and the
  // live source only has to return something callable as an unsubscribe.
  const noApi = { getJson: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() };
  const noLive = { on: () => () => undefined };

  // A published comment normally offers only hiding; once flagged for attention it offers both
  // decisions, and its publish button then reads as keeping the comment.
  it.each<[string, boolean, string[]]>([
    ['published', false, ['hide']],
    ['hidden', false, ['publish']],
    ['review', false, ['publish', 'hide']],
    ['published', true, ['publish', 'hide']],
  ])('a %s comment (attention %p) offers %j', async (status, attention, decisions) => {
    const container = await app();
    const controller = new CommentsController(noApi, 'event', noLive, 'x', () => 0);
    const comment = Comment.fromJson({
      id: 5,
      status,
      body: 'Текст',
      can: { moderate: true },
      moderation: { attention, reasons: [] },
    });
    show(
      container,
      <CommentItem
        comment={comment}
        controller={controller}
        rootId={comment.id}
        onReply={() => undefined}
        lit={false}
      />,
    );
    // Both buttons are looked up in every case, so a decision offered by mistake fails the test
    // just as a missing one does.
    for (const decision of ['publish', 'hide']) {
      const shown = screen.queryByTestId(`comments.item.5.${decision}`) !== null;
      expect(shown).toBe(decisions.includes(decision));
    }
    if (status === 'published' && attention) {
      expect(screen.getByTestId('comments.item.5.publish')).toHaveTextContent('Оставить');
    }
  });

  it('draws a withheld comment as a frame with its status text', async () => {
    const container = await app();
    const controller = new CommentsController(noApi, 'event', noLive, 'x', () => 0);
    // Unlike the hidden comment in the table above, this one carries neither a body nor the right
    // to moderate, so only the status text can be drawn.
    const comment = Comment.fromJson({ id: 6, status: 'hidden' });
    show(
      container,
      <CommentItem
        comment={comment}
        controller={controller}
        rootId={comment.id}
        onReply={() => undefined}
        lit={false}
      />,
    );
    expect(screen.getByTestId('comments.item.6.withheld')).toHaveTextContent(
      'Комментарий скрыт модератором.',
    );
  });
});

describe('the glow of a comment item', () => {
  const noApi = { getJson: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() };
  const noLive = { on: () => () => undefined };

  // Puts the real `Animated.timing` back, so each case counts only its own calls.
  afterEach(() => jest.restoreAllMocks());

  // Every item of a thread mounts, so one at rest must not run a motion's frames.
  it.each<[string, boolean[], number[]]>([
    ['an item that mounts unlit', [false], []],
    ['an item that mounts lit', [true], []],
    ['a lit item that goes out', [true, false], [0]],
    ['an unlit item that lights up', [false, true], [1]],
  ])('%s (lit: %j) moves its glow towards %j', async (_, states, targets) => {
    const container = await app();
    const controller = new CommentsController(noApi, 'event', noLive, 'x', () => 0);
    const comment = Comment.fromJson({ id: 7, status: 'published', body: 'Текст' });
    // Set before the render so that a motion started on mount is caught too. The spy still calls
    // through, so real motions start.
    const timing = jest.spyOn(Animated, 'timing');
    const item = (lit: boolean) => (
      <CommentItem
        comment={comment}
        controller={controller}
        rootId={comment.id}
        onReply={() => undefined}
        lit={lit}
      />
    );
    const [first, ...then] = states;
    // The providers go in as the wrapper because `rerender` takes only the new item; the wrapper
    // stays around it, and the item is updated rather than mounted anew.
    render(item(first), { wrapper: ({ children }) => inApp(container, children) });
    then.forEach((lit) => screen.rerender(item(lit)));
    // Each started motion adds its target: lit then unlit gives [0], unlit then lit gives [1], and
    // a single render must give an empty list.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual(targets);
    // Gone before a frame runs: the motion stops with the item.
    screen.unmount();
  });
});
