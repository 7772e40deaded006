/*
 * Renders the nickname editor over a fake account API and drives it through its test IDs. Fake
 * timers let the tests step through the pause before a name check to the millisecond, and the
 * mocks' answers are held back or rejected to produce late and failed calls. The tests cover when
 * a check starts, which answer counts, and what saving does with short and unchanged names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api/api_error';
import { overrideService } from '@/core/app_container';
import { AuthUser } from '@/models/user';
import { renderWithApp } from '@/views/testing/render_with_app';

import type { AccountApi } from '../account_api';
import { accountApiProvider } from '../account_services';
import { NicknameEdit } from './nickname_edit';

/**
 * Hands out a promise together with its resolver, so a test picks the moment an answer arrives.
 * Promise runs its executor at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Entries in fields override the default user. rename succeeds unless a test says otherwise, but
 * nameTaken returns undefined, so a test that lets a check run must first give it a promise.
 */
function editor(fields: Record<string, unknown> = {}) {
  const api = { nameTaken: jest.fn(), rename: jest.fn(() => Promise.resolve()) };
  const user = AuthUser.fromJson({ id: 7, name: 'Полярник', ...fields });
  renderWithApp(<NicknameEdit user={user} />, {
    services: [overrideService(accountApiProvider, api as unknown as AccountApi)],
  });
  return api;
}

const field = () => screen.getByTestId('profile.nickname.field');
const type = (text: string) => fireEvent.changeText(field(), text);
const saveButton = () => screen.getByTestId('profile.nickname.save');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NicknameEdit', () => {
  it('checks once, 400 ms after the last key, with the trimmed text', async () => {
    const api = editor();
    api.nameTaken.mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('profile.nickname.edit'));
    type('Н');
    // Two characters start a timer, and the next change must cancel it: otherwise a call with "Но"
    // would come first.
    type('Но');
    type(' Нова ');
    act(() => jest.advanceTimersByTime(399));
    expect(api.nameTaken).not.toHaveBeenCalled();
    // The 400th millisecond fires the timer. The async act also lets the mocked answer settle and
    // its state updates run.
    await act(async () => jest.advanceTimersByTime(1));
    expect(api.nameTaken).toHaveBeenCalledTimes(1);
    expect(api.nameTaken).toHaveBeenCalledWith('Нова');
  });

  it('drops an answer for an older text', async () => {
    const api = editor();
    const older = deferred<string | null>();
    api.nameTaken.mockReturnValueOnce(older.promise).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('profile.nickname.edit'));
    type('Занят');
    await act(async () => jest.advanceTimersByTime(400));
    type('Свободен');
    await act(async () => jest.advanceTimersByTime(400));
    // By now the second check has answered null. The first answer belongs to generation 1 while
    // the editor is at 2, so it must neither show its message nor block saving.
    await act(async () => older.resolve('Этот ник занят.'));
    expect(screen.queryByText('Этот ник занят.')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it.each([
    ['one character', 'Я'],
    ['the unchanged name', '  Полярник '],
  ])('starts no check for %s', (_what, text) => {
    const api = editor();
    fireEvent.press(screen.getByTestId('profile.nickname.edit'));
    type(text);
    act(() => jest.advanceTimersByTime(1000));
    expect(api.nameTaken).not.toHaveBeenCalled();
  });

  it('keeps "Сохранить" off for one character, yet the keyboard\'s "done" sends it', async () => {
    const api = editor();
    api.rename.mockRejectedValue(
      new ApiError('Ошибка', { status: 422, fieldErrors: { name: 'Слишком короткий ник.' } }),
    );
    fireEvent.press(screen.getByTestId('profile.nickname.edit'));
    type('Я');
    expect(saveButton()).toBeDisabled();
    // The submit event reaches save directly, without the length condition that disables the
    // button, so the server's message for the field gets shown.
    await act(async () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'Я' } }));
    expect(api.rename).toHaveBeenCalledWith('Я');
    expect(screen.getByText('Слишком короткий ник.')).toBeTruthy();
  });

  it('opens on the current name, all of it selected', () => {
    editor();
    fireEvent.press(screen.getByTestId('profile.nickname.edit'));
    expect(field().props.value).toBe('Полярник');
    expect(field().props.selectTextOnFocus).toBe(true);
  });

  it('saving the unchanged name only leaves editing', async () => {
    const api = editor();
    fireEvent.press(screen.getByTestId('profile.nickname.edit'));
    await act(async () => fireEvent.press(saveButton()));
    expect(api.rename).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile.nickname.text')).toBeTruthy();
  });

  it('shows the date instead of the button while "name_change_from" stands, even when past', () => {
    // Noon UTC is still 5 January at offsets from UTC-12 up to just below UTC+12. The component
    // only tests the date for null and never compares it with the clock.
    editor({ name_change_from: '2001-01-05T12:00:00Z' });
    expect(screen.queryByTestId('profile.nickname.edit')).toBeNull();
    expect(screen.getByTestId('profile.nickname.locked')).toBeTruthy();
    expect(screen.getByText(/сменить можно\s+с 5 января 2001 г\./)).toBeTruthy();
  });
});
