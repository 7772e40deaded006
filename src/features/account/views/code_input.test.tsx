/*
 * Tests the six-digit code entry in two layers: the string rules alone, then the rendered
 * component driven by typing, pasting and focus. The component is mounted through Holder, which
 * stores the value, so an event sees the result of the one before it. Clipboard replies are queued
 * just before the press that reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';

import { noticeStore } from '@/core/notices/notice_store';
import { lightColors } from '@/core/theme/app_colors';
import { renderWithApp } from '@/views/testing/render_with_app';

import { CodeInput, noCodeText } from './code_input';
import { acceptedCode, activeCell, pastedCode } from './code_input_rules';

// The clipboard is the phone's.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

/**
 * CodeInput is controlled: without a parent that stores onChange, its value would stay empty and
 * the next edit would be compared with ''.
 */
function Holder(props: { onComplete: (code: string) => void; error?: string }) {
  const [code, setCode] = useState('');
  return (
    <CodeInput value={code} onChange={setCode} onComplete={props.onComplete} error={props.error} />
  );
}

/**
 * Looked up again at each call, so the props read after an event are the current ones.
 */
const field = () => screen.getByTestId('codeInput.field');
/**
 * The cells are hidden from accessibility, and the query skips hidden elements unless told
 * otherwise.
 */
const cell = (i: number) =>
  screen.getByTestId(`codeInput.cell.${i}`, { includeHiddenElements: true });
/**
 * Flattens the nested style arrays and merges them with later entries winning, as React Native
 * does, which leaves the border actually drawn.
 */
const borderOf = (i: number) => {
  const style = [cell(i).props.style].flat(3).filter(Boolean);
  return Object.assign({}, ...style) as { borderColor?: string; borderWidth?: number };
};

describe('code input rules', () => {
  // '1 2' is refused because it cleans to two digits, which is neither plain digits nor a whole
  // code; '123 4567' cleans to seven.
  it.each<[string, string, string]>([
    ['12', '12a', '12'],
    ['123456', '1234567', '123456'],
    ['12', '123', '123'],
    ['123', '12', '12'],
    ['', '123 456', '123456'],
    ['', '12-34-56', '123456'],
    ['1', '1 2', '1'],
    ['', '123 4567', ''],
  ])('%p then %p keeps %p', (before, typed, kept) => {
    expect(acceptedCode(before, typed)).toBe(kept);
  });

  // Blanks, line breaks and hyphens are dropped but letters are not, so '12a456' gives null.
  it.each<[string, string | null]>([
    ['123 456', '123456'],
    ['12-34-\n56', '123456'],
    ['12345', null],
    ['1234567', null],
    ['12a456', null],
    ['', null],
  ])('pasting %p gives %p', (text, code) => expect(pastedCode(text)).toBe(code));

  it.each<[string, number]>([
    ['', 0],
    ['123', 3],
    ['123456', 5],
  ])('with %p the active cell is %p', (code, at) => expect(activeCell(code)).toBe(at));
});

describe('CodeInput', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // An empty store keeps a notice from one test from satisfying the next.
    noticeStore.setState({ hosted: true, notice: null });
  });
  afterEach(() => jest.useRealTimers());

  it('refuses a letter and a seventh digit, and reports the sixth digit once', () => {
    const done = jest.fn();
    renderWithApp(<Holder onComplete={done} />);
    fireEvent.changeText(field(), '12345');
    fireEvent.changeText(field(), '1234a');
    expect(field().props.value).toBe('12345');
    fireEvent.changeText(field(), '123456');
    // The refused digit leaves the value unchanged, so completion must not be reported again.
    fireEvent.changeText(field(), '1234567');
    expect(field().props.value).toBe('123456');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('123456');
    // Removing a digit and typing it again completes the code anew, hence a second report.
    fireEvent.changeText(field(), '12345');
    fireEvent.changeText(field(), '123456');
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('pastes a cleaned code once, and says so when there is none', async () => {
    const done = jest.fn();
    renderWithApp(<Holder onComplete={done} />);
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce('12 34-5\n6');
    // The async act lets the clipboard promise settle before the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('codeInput.paste')));
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('123456');
    expect(field().props.value).toBe('123456');

    // Five digits are no code: the earlier value stays and a notice appears.
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce('12345');
    await act(async () => fireEvent.press(screen.getByTestId('codeInput.paste')));
    expect(done).toHaveBeenCalledTimes(1);
    expect(noticeStore.getState().notice).toMatchObject({ text: noCodeText, durationMs: 4000 });
    expect(field().props.value).toBe('123456');
  });

  it('takes a code pasted into the field in groups, once', () => {
    const done = jest.fn();
    renderWithApp(<Holder onComplete={done} />);
    fireEvent.changeText(field(), '123 456');
    expect(field().props.value).toBe('123456');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('123456');
  });

  it('marks the active cell while focused, and every cell with an error', () => {
    const view = renderWithApp(<Holder onComplete={() => undefined} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '123');
    // With three digits entered, index 3 takes the next one and index 2 is back to the plain
    // border.
    expect(borderOf(3)).toMatchObject({ borderColor: lightColors.accent, borderWidth: 1.5 });
    expect(borderOf(2)).toMatchObject({ borderColor: lightColors.border, borderWidth: 1 });
    // Unmounted first, so the queries by id find only the second render.
    view.unmount();
    renderWithApp(<Holder onComplete={() => undefined} error="Неверный код." />);
    expect(screen.getByTestId('codeInput.error')).toHaveTextContent('Неверный код.');
    for (let i = 0; i < 6; i += 1) expect(borderOf(i).borderColor).toBe(lightColors.danger);
  });
});
