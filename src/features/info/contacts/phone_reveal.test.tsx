/*
 * Runs PhoneReveal inside the app container with a fake ContactsApi, and follows it from the mask
 * to the number and through a failed reveal. Each test supplies the answer to the phone call, and
 * the fake records who was asked for. Presses are wrapped in act so that the promises they start
 * can settle before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useEffect } from 'react';

import { overrideService, useAppContainer, type AppContainer } from '@/core/app_container';
import { renderWithApp } from '@/views/testing/render_with_app';

import { contactsApiService } from '../info_services';
import type { ContactsApi, PhoneOf, RevealedPhone } from './contacts_api';
import { PhoneReveal } from './phone_reveal';

// Resolves like the real call, because onCopied runs only after the clipboard promise does.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Implements just the two methods the component calls, hence the cast.
 */
function fakeApi(answer: () => Promise<RevealedPhone>) {
  const calls: PhoneOf[] = [];
  const api = {
    phoneMask: async () => '+7 (383) 000-',
    phone: (who: PhoneOf) => {
      calls.push(who);
      return answer();
    },
  } as unknown as ContactsApi;
  return { api, calls };
}

/**
 * Grab carries the container out of the rendered tree so that the clean-up after each test can
 * reach its query client.
 */
let shown: AppContainer | null = null;
function Grab() {
  const container = useAppContainer();
  useEffect(() => {
    shown = container;
  }, [container]);
  return null;
}

// The cells' clean-up timers would keep the test run alive after the views have gone.
afterEach(() => shown?.queryClient.clear());

function show(api: ContactsApi, onCopied = jest.fn()) {
  renderWithApp(
    <>
      <Grab />
      <PhoneReveal who="partners" onCopied={onCopied} />
    </>,
    {
      services: [overrideService(contactsApiService, api)],
    },
  );
  return onCopied;
}

describe('PhoneReveal', () => {
  // The mask comes from a query, so the first check has to wait with findByText. The display text
  // differs from the dialled number, which lets the clipboard check tell the two apart.
  it('shows the mask, then the number; the copy button copies what is shown', async () => {
    const { api, calls } = fakeApi(async () => ({
      phone: '+73830000202',
      display: '+7 (383) 000-02-02',
    }));
    const copied = show(api);
    expect(await screen.findByText('XX-XX', { exact: false })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('info.contacts.phone.partners.show')));
    expect(calls).toEqual(['partners']);
    expect(screen.getByTestId('info.contacts.phone.partners.number')).toHaveTextContent(
      '+7 (383) 000-02-02',
    );
    await act(async () => fireEvent.press(screen.getByTestId('info.contacts.phone.partners.copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('+7 (383) 000-02-02');
    expect(copied).toHaveBeenCalled();
  });

  it('dims the action while the reveal runs and offers a retry after a failure', async () => {
    // Keeps the promise's reject function, so the reveal stays pending until the test makes it
    // fail.
    let fail: (e: Error) => void = () => undefined;
    const { api, calls } = fakeApi(
      () => new Promise<RevealedPhone>((_resolve, reject) => (fail = reject)),
    );
    show(api);
    const action = screen.getByTestId('info.contacts.phone.partners.show');
    await act(async () => fireEvent.press(action));
    expect(screen.getByTestId('info.contacts.phone.partners.show')).toBeDisabled();
    // A second press during the wait must not reach the API: calls still has one entry.
    await act(async () => fireEvent.press(screen.getByTestId('info.contacts.phone.partners.show')));
    expect(calls).toHaveLength(1);
    await act(async () => fail(new Error('offline')));
    expect(screen.getByText('Не вышло, ещё раз')).toBeTruthy();
    expect(screen.getByTestId('info.contacts.phone.partners.show')).toBeEnabled();
  });
});
