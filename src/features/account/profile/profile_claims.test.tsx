/*
 * Mounts the claims section in a real app container and query client, with the API client and the
 * account calls mocked. The list is served from two fixed claims, one pending and one rejected,
 * and the tests then withdraw or send a claim and look at the notice, the rows and the number of
 * list loads.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';
import { AppContainer, AppContainerProvider, overrideService } from '@/core/app_container';
import { lightColors } from '@/core/theme/app_colors';
import { AppColorsProvider } from '@/core/theme/app_theme';
import { Prefs } from '@/core/storage/prefs';
import { AuthUser } from '@/models/user';

import type { AccountApi } from '../account_api';
import { accountApiProvider } from '../account_services';
import { ProfileClaim } from '../profile_claim';
import { ProfileClaims, sentNotice } from './profile_claims';

/**
 * Keeps a promise open until the test settles it, which allows other presses between sending a
 * claim and its answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Has no kind, so its row is expected to end the name with " · " and no label after it. Being
 * pending, it is also the claim that offers withdrawal.
 */
const pending = ProfileClaim.fromJson({ id: 4, status: 'pending', nickname: 'Новый' });
const labelled = ProfileClaim.fromJson({
  id: 5,
  status: 'rejected',
  nickname: 'Старый',
  kind: { value: 'artist', label: 'Артист' },
});

/**
 * Renders the section for one user and returns the mocks. withdrawClaim and sendClaim have no
 * answer of their own, so a test sets one before pressing the button that calls them.
 */
function section() {
  // Returns claims already parsed, as the real getList would after applying its parser. Other
  // paths get an empty list.
  const getList = jest.fn((path: string) =>
    Promise.resolve(path === '/api/user/profile-claims' ? [pending, labelled] : []),
  );
  const account = { withdrawClaim: jest.fn(), sendClaim: jest.fn() };
  // Without retries a failed query settles at once, and the infinite gcTime leaves no clean-up
  // timer running after the tests.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const container = new AppContainer({
    prefs: Prefs.memory(),
    queryClient,
    api: { getList, getData: jest.fn() } as unknown as ApiClient,
    services: [overrideService(accountApiProvider, account as unknown as AccountApi)],
  });
  const user = AuthUser.fromJson({ id: 3, name: 'Я' });
  // The initial metrics let SafeAreaProvider render its children straight away; without them it
  // waits for a native measurement.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={queryClient}>
        <AppContainerProvider container={container}>
          <AppColorsProvider colors={lightColors}>
            <ProfileClaims user={user} query={{}} onShow={() => undefined} />
          </AppColorsProvider>
        </AppContainerProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { getList, account };
}

/**
 * Counts loads of the claims path alone, so requests for other lists cannot pass for a reload.
 */
const claimLoads = (getList: jest.Mock) =>
  getList.mock.calls.filter(([path]) => path === '/api/user/profile-claims').length;

describe('ProfileClaims', () => {
  it.each([
    [4, 'Заявка: Новый · '],
    [5, 'Заявка: Старый · артист'],
  ])('claim %i reads %j, the kind after " · " in lower case', async (id, line) => {
    section();
    const claim = await screen.findByTestId(`profile.claims.claim.${id}`);
    // A partial match is needed because the row's text goes on with the status, and for claim 4
    // with the withdraw button.
    expect(claim).toHaveTextContent(line, { exact: false });
  });

  it('shows a failed withdrawal in the danger tone and keeps the claim', async () => {
    const { account } = section();
    account.withdrawClaim.mockRejectedValue(new ApiError('Заявка не найдена.', { status: 404 }));
    fireEvent.press(await screen.findByTestId('profile.claims.withdraw.4'));
    const notice = await screen.findByTestId('profile.claims.notice');
    expect(notice.props.children).toBe('Заявка не найдена.');
    expect(StyleSheet.flatten(notice.props.style).color).toBe(lightColors.danger);
    // The list is reloaded only after a successful withdrawal, so the row has to survive the
    // failure.
    expect(screen.getByTestId('profile.claims.claim.4')).toBeTruthy();
  });

  it('reports a claim sent and then cancelled once its answer comes, and reloads the list', async () => {
    const { account, getList } = section();
    const answer = deferred<Record<string, unknown>>();
    account.sendClaim.mockReturnValue(answer.promise);
    await screen.findByTestId('profile.claims.claim.4');
    fireEvent.press(screen.getByTestId('profile.claims.create'));
    fireEvent.press(screen.getByTestId('claimForm.personalData'));
    fireEvent.press(screen.getByTestId('claimForm.publicData'));
    fireEvent.press(screen.getByTestId('claimForm.send'));
    expect(account.sendClaim).toHaveBeenCalledTimes(1);
    // Cancelling removes the form while the request is still open. No notice may appear yet,
    // because the outcome is unknown.
    fireEvent.press(screen.getByTestId('claimForm.cancel'));
    expect(screen.queryByTestId('claimForm')).toBeNull();
    expect(screen.queryByTestId('profile.claims.notice')).toBeNull();
    // Taken just before the answer, so that a higher count afterwards can only come from the
    // reload it sets off.
    const loads = claimLoads(getList);
    await act(async () => answer.resolve({ data: {} }));
    expect(screen.getByTestId('profile.claims.notice').props.children).toBe(sentNotice);
    expect(claimLoads(getList)).toBeGreaterThan(loads);
  });
});
