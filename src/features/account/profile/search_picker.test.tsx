/*
 * Drives the picker through a fake `getList` and Jest's fake clock, so a pause passes only when a
 * test advances it. A test mounts a fresh picker, says what `getList` answers where an answer
 * matters, then fires focus, typing or a press. Steps that let an answer land run in an async
 * `act`, which also flushes the promise callbacks and the state updates they make; only then are
 * the calls and the panel checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiClient } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';
import { AppContainer, AppContainerProvider } from '@/core/app_container';
import type { JsonMap } from '@/core/json';
import { lightColors } from '@/core/theme/app_colors';
import { AppColorsProvider } from '@/core/theme/app_theme';
import { Prefs } from '@/core/storage/prefs';

import { SearchPicker } from './search_picker';

interface Row {
  slug: string;
  name: string;
}

const rows = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ slug: `s${i + 1}`, name: `Имя ${i + 1}` }));

/**
 * The executor runs synchronously, so `resolve` is set before `deferred` returns; a test can hold
 * an answer back and release it at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The container's API has `getList` and nothing else, so a picker that called another method would
 * fail here.
 */
function picker(chosen: string[] = []) {
  const getList = jest.fn<
    Promise<Row[]>,
    [string, (json: JsonMap) => Row, Record<string, string>]
  >();
  const onPick = jest.fn();
  const container = new AppContainer({
    prefs: Prefs.memory(),
    api: { getList } as unknown as ApiClient,
  });
  const view = render(
    <AppContainerProvider container={container}>
      <AppColorsProvider colors={lightColors}>
        <SearchPicker<Row>
          endpoint="/api/people"
          reader={(json) => json as unknown as Row}
          title={(r) => r.name}
          id={(r) => r.slug}
          onPick={onPick}
          hint="Начните вводить имя"
          chosen={chosen}
          testID="picker"
        />
      </AppColorsProvider>
    </AppContainerProvider>,
  );
  return { getList, onPick, view };
}

const input = () => screen.getByTestId('picker.input');
const shownRows = () => screen.queryAllByTestId(/^picker\.row\./);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchPicker', () => {
  it('searches at once without "q" on focus, and not again while results stand', async () => {
    const { getList } = picker();
    getList.mockResolvedValue(rows(3));
    await act(async () => fireEvent(input(), 'focus'));
    expect(getList).toHaveBeenCalledTimes(1);
    // The third argument is the query map, and blank text still sends `q`, as an empty string.
    expect(getList.mock.calls[0][2]).toEqual({ q: '' });
    await act(async () => fireEvent(input(), 'focus'));
    expect(getList).toHaveBeenCalledTimes(1);
  });

  it('sends one request 250 ms after three quick letters', async () => {
    const { getList } = picker();
    getList.mockResolvedValue([]);
    fireEvent.changeText(input(), 'а');
    fireEvent.changeText(input(), 'ал');
    fireEvent.changeText(input(), 'алё ');
    // Each letter restarts the pause, so 249 ms after the last one nothing has gone out; the next
    // millisecond sends the trimmed 'алё', not 'алё '.
    act(() => jest.advanceTimersByTime(249));
    expect(getList).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(getList).toHaveBeenCalledTimes(1);
    expect(getList.mock.calls[0][2]).toEqual({ q: 'алё' });
    expect(screen.getByTestId('picker.nothing').props.children).toBe('Ничего не нашлось');
  });

  it('ignores an answer that comes after a pick', async () => {
    const { getList, onPick } = picker();
    const late = deferred<Row[]>();
    // The first answer fills the rows; the second stays open, so the rows of the first are still
    // there to press while it runs.
    getList.mockResolvedValueOnce(rows(2)).mockReturnValueOnce(late.promise);
    await act(async () => fireEvent(input(), 'focus'));
    fireEvent.changeText(input(), 'Имя');
    await act(async () => jest.advanceTimersByTime(250));
    fireEvent.press(screen.getByTestId('picker.row.s1'));
    expect(onPick).toHaveBeenCalledWith({ slug: 's1', name: 'Имя 1' });
    await act(async () => late.resolve(rows(5)));
    expect(screen.queryByTestId('picker.panel')).toBeNull();
    expect(input().props.value).toBe('');
  });

  // Chosen records go before the cut to eight: nine less `s3` leaves 8, and nine less three leaves
  // 6. Cutting first would give 7 and 5.
  it.each([
    [[], 8],
    [['s3'], 8],
    [['s1', 's2', 's3'], 6],
  ])('shows at most eight of nine matches, leaving out %j', async (chosen, count) => {
    const { getList } = picker(chosen);
    getList.mockResolvedValue(rows(9));
    await act(async () => fireEvent(input(), 'focus'));
    expect(shownRows()).toHaveLength(count);
    for (const slug of chosen) expect(screen.queryByTestId(`picker.row.${slug}`)).toBeNull();
  });

  it('shows the failure of a search in the panel', async () => {
    const { getList } = picker();
    getList.mockRejectedValue(new ApiError('Сервер не отвечает.', { status: 502 }));
    fireEvent.changeText(input(), 'кто');
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('picker.nothing').props.children).toBe('Сервер не отвечает.');
  });

  it('sends nothing when closed while the pause runs', () => {
    const { getList, view } = picker();
    fireEvent.changeText(input(), 'кто');
    // Unmounting clears the pending timer, so even 1000 ms later there is no call.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(getList).not.toHaveBeenCalled();
  });
});
