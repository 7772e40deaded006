/*
 * Tests the catalog's shared views: the page section, the two-column paged list, the choice
 * filter, the follow button and the claim block. The router, the sign-in check and the notices are
 * replaced by mocks, and the assertions read the calls they record. Lists run on a real
 * PagedLoader over a fake fetch, and the follow button gets its service through an override. The
 * filter's label and sheet rules are plain functions, so tables of cases check them without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/core/api/api_error';
import { overrideService } from '@/core/app_container';
import { ensureSignedIn } from '@/core/auth/ensure_signed_in';
import { showNotice } from '@/core/notices/notice_store';
import { Paged, PagedLoader } from '@/core/paging';
import { notificationsApiService, type NotificationsApi } from '@/features/notifications';
import { FollowState } from '@/models/notice';
import { ClaimOffer, Facet } from '@/models/shared';
import { renderWithApp } from '@/views/testing/render_with_app';

import { PagedCardRows } from './card_rows';
import { ChoiceFilter } from './choice_filter';
import { labelOf, sheetLook, shownFacets } from './choice_filter_rules';
import { FollowButton, followTexts } from './follow_button';
import { PageClaim } from './page_claim';
import { PageSection } from './page_parts';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outside variable only if the
 * name begins with "mock". The variable is read when push is taken from useRouter during a render,
 * and by then it has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Answers false, as for somebody who did not sign in, so the guest tests can check that nothing
// happens after the question.
jest.mock('@/core/auth/ensure_signed_in', () => ({ ensureSignedIn: jest.fn(async () => false) }));
jest.mock('@/core/notices/notice_store', () => ({ showNotice: jest.fn() }));

// Clears the recorded calls but keeps the implementations, so ensureSignedIn still answers false.
// Without this, the checks that something was not called would see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('PageSection', () => {
  it('takes no room, gap included, when its content draws nothing', () => {
    renderWithApp(
      <PageSection gap={32} hasContent={false} testID="section">
        <Text>never</Text>
      </PageSection>,
    );
    // Looks for the section and not for its text, since an empty section left in place would still
    // take up its gap.
    expect(screen.queryByTestId('section')).toBeNull();
  });

  it('puts the gap above content that draws', () => {
    // hasContent is left out here, so this also holds the section to drawing by default.
    renderWithApp(
      <PageSection gap={48} testID="section">
        <Text>thread</Text>
      </PageSection>,
    );
    expect(screen.getByTestId('section')).toHaveStyle({ paddingTop: 48, paddingHorizontal: 16 });
  });
});

describe('PagedCardRows', () => {
  const failure = new ApiError('Сайт не отвечает', { status: 500 });
  // Returns the loader so that each test asks for its pages itself, inside act, and can look at
  // the screen between them.
  function show(fetch: (page: number) => Promise<Paged<string>>) {
    const loader = new PagedLoader<string>(fetch);
    renderWithApp(
      <PagedCardRows
        testID="rows"
        loader={loader}
        header={<Text>head</Text>}
        itemKey={(s) => s}
        itemBuilder={(s) => <Text testID={`card.${s}`}>{s}</Text>}
        skeleton={<Text testID="skeleton">…</Text>}
        empty={<Text testID="empty">Никого не нашлось.</Text>}
      />,
    );
    return loader;
  }
  // Items are named after their page and position: page(2, 3, 4) gives p2-0 to p2-3. The tests use
  // the items as keys, so names must not repeat across pages. None of the tests depends on the
  // total of 99.
  const page = (n: number, last: number, size: number) =>
    new Paged({
      items: Array.from({ length: size }, (_, i) => `p${n}-${i}`),
      page: n,
      lastPage: last,
      total: 99,
    });

  it('shows 5 items in 3 rows of two, the last one half empty', async () => {
    const loader = show(async () => page(1, 1, 5));
    await act(async () => loader.loadMore());
    // The list marks itself loaded a frame after its first cards stand.
    await act(() => new Promise(requestAnimationFrame));
    // The pattern matches cards alone, so the empty half of the third row must not count as a
    // sixth.
    expect(screen.getAllByTestId(/^card\./)).toHaveLength(5);
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  it('a failed first page shows the full error view, whose retry asks again', async () => {
    // Fails on each call, so the error view is there to be pressed and the count has a plain
    // reading: one call from loadMore, a second from the retry.
    const fetch = jest.fn(async () => {
      throw failure;
    });
    const loader = show(fetch);
    await act(async () => loader.loadMore());
    expect(screen.getByTestId('rows.error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a failed later page shows the compact error under the cards', async () => {
    // The first page has 4 items and names 3 as the last page, so the loader has a reason to ask
    // for page 2, which fails. The 4 cards must outlive that failure.
    const fetch = jest.fn(async (n: number) => {
      if (n === 2) throw failure;
      return page(n, 3, 4);
    });
    const loader = show(fetch);
    await act(async () => loader.loadMore());
    await act(async () => loader.loadMore());
    expect(screen.getAllByTestId(/^card\./)).toHaveLength(4);
    expect(screen.getByTestId('rows.footer.error')).toBeTruthy();
  });

  it('an empty first page shows the empty view', async () => {
    const loader = show(async () => new Paged({ items: [], page: 1, lastPage: 1, total: 0 }));
    await act(async () => loader.loadMore());
    expect(screen.getByTestId('empty')).toBeTruthy();
  });
});

describe('ChoiceFilter', () => {
  const facet = (slug: string, name: string) => new Facet({ slug, name, count: 3 });
  // The onChanged mock is shared by the tests of this block and relies on beforeEach to forget
  // earlier calls.
  const props = {
    onChanged: jest.fn(),
    label: 'Чем занимается',
    title: 'Чем занимается',
    searchHint: 'Найти',
    emptyText: 'Пока никого',
    loading: false,
    testID: 'filter',
  };

  it('shows the chosen value by its option, else by the value itself', () => {
    renderWithApp(<ChoiceFilter {...props} items={[facet('dj', 'Диджей')]} value="dj" />);
    expect(screen.getByText('Диджей')).toBeTruthy();
  });

  // Each row takes away one more source of the name: first the listed options, then the names
  // remembered from earlier picks, until only the raw value 'dj' is left.
  it.each<[string, Facet[], [string, string][], string]>([
    ['listed', [facet('dj', 'Диджей')], [], 'Диджей'],
    ['picked earlier, no longer listed', [], [['dj', 'Диджей']], 'Диджей'],
    ['from a link, never picked', [], [], 'dj'],
  ])('the label of a value %s', (_name, items, remembered, label) => {
    expect(labelOf('dj', items, new Map(remembered))).toBe(label);
  });

  // The sheet's look depends on both the full and the filtered options. An empty full list gives
  // the caller's text, while a filter without matches gives a text of its own. Loading brings the
  // spinner only when there are no options yet; old ones stay listed meanwhile.
  it.each<[string, Facet[], string, boolean, object]>([
    ['loading with nothing known', [], '', true, { kind: 'spinner' }],
    ['loading with old options', [facet('dj', 'Диджей')], '', true, { kind: 'list' }],
    ['no options at all', [], '', false, { kind: 'text', text: 'Пока никого' }],
    [
      'a text that matches nothing',
      [facet('dj', 'Диджей')],
      'xyz',
      false,
      { kind: 'text', text: 'Ничего не нашлось' },
    ],
    ['lower case finds capitals', [facet('dj', 'DJ')], 'dj', false, { kind: 'list' }],
  ])('the sheet: %s', (_name, items, text, loading, look) => {
    expect(sheetLook(items, shownFacets(items, text), loading, 'Пока никого')).toEqual(look);
  });

  it('the cross clears the choice without opening the sheet', () => {
    renderWithApp(<ChoiceFilter {...props} items={[facet('dj', 'Диджей')]} value="dj" />);
    // Null is the value that stands for no choice, the same as in the chip rows. The cross sits on
    // the filter itself, so its press must not count as a press on the filter too.
    fireEvent.press(screen.getByTestId('filter.clear'));
    expect(props.onChanged).toHaveBeenCalledWith(null);
    expect(screen.queryByTestId('filter.sheet')).toBeNull();
  });
});

describe('FollowButton', () => {
  const state = (json: object) => FollowState.fromJson(json);
  // The override supplies follow alone and the cast hides the rest, so a button that began to use
  // another method of the service would fail here.
  function show(follow: NotificationsApi['follow'], initial: FollowState | null) {
    return renderWithApp(
      <FollowButton testID="follow" kind="location" slug="a b" state={initial} />,
      { services: [overrideService(notificationsApiService, { follow } as NotificationsApi)] },
    );
  }

  it('a guest is only sent to sign in', async () => {
    const follow = jest.fn();
    show(follow, state({ following: false, can: false, why: 'guest' }));
    // Anchored only at the end, so text drawn before the label, such as an icon's character,
    // doesn't matter.
    expect(screen.getByTestId('follow')).toHaveTextContent(/Подписаться$/);
    await act(async () => fireEvent.press(screen.getByTestId('follow')));
    expect(ensureSignedIn).toHaveBeenCalled();
    expect(follow).not.toHaveBeenCalled();
  });

  it('following waits for the server and shows the notice with "Настроить"', async () => {
    // Takes the promise's resolve function out, so the test can hold the request open, see the
    // busy mark, and only then let the server answer. The empty function just fills the variable
    // until follow is called.
    let answer: (s: FollowState) => void = () => undefined;
    const follow = jest.fn(() => new Promise<FollowState>((resolve) => (answer = resolve)));
    show(follow, state({ following: false, can: true }));
    await act(async () => fireEvent.press(screen.getByTestId('follow')));
    // The slug must arrive with its space as it is, not encoded, and true asks to follow.
    expect(follow).toHaveBeenCalledWith('location', 'a b', true);
    expect(screen.getByTestId('follow.busy')).toBeTruthy();
    await act(async () => answer(state({ following: true, can: true })));
    expect(screen.getByTestId('follow')).toHaveTextContent(/Вы подписаны$/);
    expect(showNotice).toHaveBeenCalledWith(
      followTexts.followed,
      '/settings#notifications',
      'Настроить',
    );
  });

  it('stopping shows no notice; a failure keeps the state and says so', async () => {
    // The first press stops following and succeeds; the second tries to follow again and is
    // rejected. The label must therefore read "Подписаться" after both, the second time because
    // the state was kept.
    const follow = jest
      .fn()
      .mockResolvedValueOnce(state({ following: false, can: true }))
      .mockRejectedValueOnce(new Error('down'));
    show(follow, state({ following: true, can: true }));
    await act(async () => fireEvent.press(screen.getByTestId('follow')));
    expect(screen.getByTestId('follow')).toHaveTextContent(/Подписаться$/);
    // Has to be checked before the second press, whose failure calls showNotice as well.
    expect(showNotice).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('follow')));
    expect(showNotice).toHaveBeenCalledWith(followTexts.failed);
    expect(screen.getByTestId('follow')).toHaveTextContent(/Подписаться$/);
  });

  it('hides itself when neither following nor sign-in is offered', () => {
    // The guest test above has the same two false flags but adds why: 'guest'. That reason alone
    // keeps the button on the screen.
    show(jest.fn(), state({ following: false, can: false }));
    expect(screen.queryByTestId('follow')).toBeNull();
  });
});

describe('PageClaim', () => {
  it('a pending claim is a pill nobody can tap', () => {
    renderWithApp(
      <PageClaim
        testID="claim"
        offer={ClaimOffer.fromJson({ state: 'pending' })}
        label="Ваш профиль?"
        path="/profile?claim=x"
      />,
    );
    expect(screen.getByText('Заявка «Ваш профиль?» на проверке')).toBeTruthy();
    // Searches the whole rendered tree, so the pending pill must not carry a button role anywhere.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an available claim opens the form and shows an earlier rejection', () => {
    renderWithApp(
      <PageClaim
        testID="claim"
        offer={ClaimOffer.fromJson({ state: 'available', note: 'мало ссылок' })}
        label="Ваш профиль?"
        path="/profile?claim=a%20b"
      />,
    );
    expect(screen.getByTestId('claim.note')).toHaveTextContent(
      'Прошлую заявку отклонили: мало ссылок',
    );
    fireEvent.press(screen.getByTestId('claim.open'));
    // The path must be pushed exactly as given: encoding it once more would turn %20 into %2520.
    expect(mockPush).toHaveBeenCalledWith('/profile?claim=a%20b');
  });

  // The claim is 'available' as in the test before, and only guest: true differs. The mocked
  // sign-in answers false, so the path must stay unused.
  it('a guest is sent to sign in and nothing is pushed', () => {
    renderWithApp(
      <PageClaim
        testID="claim"
        offer={ClaimOffer.fromJson({ state: 'available', guest: true })}
        label="Ваш профиль?"
        path="/profile?claim=x"
      />,
    );
    fireEvent.press(screen.getByTestId('claim.open'));
    expect(ensureSignedIn).toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
  });
});
