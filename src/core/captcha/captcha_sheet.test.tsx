import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithApp } from '@/views/testing/render_with_app';

import { CaptchaSheet } from './captcha_sheet';
import { captchaErrorText } from './captcha_sheet_state';

interface WebViewSeen {
  source: { html: string; baseUrl: string };
  originWhitelist: string[];
  setSupportMultipleWindows: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
}

let web: WebViewSeen;

// The native web view cannot run here; the stand-in keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: WebViewSeen & { testID: string }) => {
      web = props;
      return <View testID={props.testID} />;
    },
  };
});

const page = 'https://orvanta.ru/';

/** The nonce the shown page was written with. */
function pageNonce(): string {
  const block = /<script type="application\/json" id="captcha-setup">([^<]*)<\/script>/.exec(
    web.source.html,
  );
  return (JSON.parse(block?.[1] ?? '{}') as { nonce: string }).nonce;
}

/** What the page would say: the message with this load's nonce, unless another one is given. */
function say(data: string, url = page, nonce: string | null = pageNonce()) {
  let text = data;
  try {
    const value: unknown = JSON.parse(data);
    if (value && typeof value === 'object' && nonce !== null)
      text = JSON.stringify({ ...value, nonce });
  } catch {
    // Not JSON: said as it is.
  }
  act(() => web.onMessage({ nativeEvent: { data: text, url } }));
}

function show() {
  const close = jest.fn();
  const view = renderWithApp(<CaptchaSheet close={close} />);
  return { close, view };
}

afterEach(() => jest.useRealTimers());

describe('the native captcha sheet', () => {
  it('loads the page as HTML on the website root and locks the web view down', () => {
    show();
    expect(web.source.baseUrl).toBe(page);
    expect(web.source.html).toContain('sitekey:');
    expect(web.originWhitelist).toEqual(['*']);
    expect(web.setSupportMultipleWindows).toBe(false);
    expect(web.javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  it.each([
    ['the website', 'https://orvanta.ru/privacy', true],
    ['the service script', 'https://smartcaptcha.yandexcloud.net/captcha.js', true],
    ['another host', 'https://example.com/', false],
    ['a scheme the system would open', 'intent://x#Intent;end', false],
    ['an address that does not parse', 'https//orvanta.ru', false],
  ])('navigation to %s (%s) is allowed: %s', (_name, url, allowed) => {
    show();
    expect(web.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('shows the spinner and the note over a faint web view until something happens', () => {
    show();
    expect(screen.getByTestId('captcha.spinner')).toBeTruthy();
    expect(screen.getByText('Проверяем, что вы не робот…')).toBeTruthy();
    expect(screen.getByTestId('captcha.sheet')).toHaveStyle({ height: 180 });
  });

  it.each([
    ['a token', '{"event":"token","token":"abc"}', page, [['abc']]],
    ['an empty token', '{"event":"token","token":""}', page, [['']]],
    ['a token from another origin', '{"event":"token","token":"abc"}', 'https://example.com/', []],
    ['a token from a page without an address', '{"event":"token","token":"abc"}', '', []],
    ['a token in an unknown shape', '{"event":"token","token":"abc","x":1}', page, []],
    ['text that is not JSON', 'abc', page, []],
  ])('answers %s with the close calls it should', (_name, data, url, calls) => {
    const { close } = show();
    say(data, url);
    expect(close.mock.calls).toEqual(calls);
  });

  it.each([
    ['no nonce, as a frame inside the page would say it', null],
    ['a guessed nonce', '0'.repeat(32)],
  ])('does not hear a token with %s', (_name, nonce) => {
    const { close } = show();
    say('{"event":"token","token":"abc"}', page, nonce);
    say('{"event":"challenge"}', page, nonce);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('captcha.sheet')).toHaveStyle({ height: 180 });
  });

  it('writes a new nonce for every load of the page', () => {
    const first = show();
    const nonce = pageNonce();
    first.view.unmount();
    show();
    expect(pageNonce()).toMatch(/^[0-9a-f]{32}$/);
    expect(pageNonce()).not.toBe(nonce);
  });

  it('grows for a challenge and keeps it uncovered when an error follows', () => {
    show();
    say('{"event":"challenge"}');
    const sheet = screen.getByTestId('captcha.sheet.challenge');
    expect(sheet).toHaveStyle({ height: Math.round(Dimensions.get('window').height * 0.8) });
    say('{"event":"error"}');
    expect(screen.queryByTestId('captcha.cover')).toBeNull();
    expect(screen.queryByText(captchaErrorText)).toBeNull();
  });

  it('shows the error text in place of the spinner and stays open', () => {
    const { close } = show();
    say('{"event":"error"}');
    expect(screen.getByTestId('captcha.error')).toHaveTextContent(captchaErrorText);
    expect(screen.queryByTestId('captcha.spinner')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it('closes without a token after a closed challenge, a token sent meanwhile coming first', () => {
    jest.useFakeTimers();
    const { close } = show();
    say('{"event":"challenge"}');
    say('{"event":"closed"}');
    expect(close).not.toHaveBeenCalled();
    say('{"event":"token","token":"abc"}');
    act(() => jest.runAllTimers());
    expect(close.mock.calls).toEqual([['abc'], [null]]);
  });

  it('does nothing once the sheet is gone', () => {
    jest.useFakeTimers();
    const { close, view } = show();
    say('{"event":"closed"}');
    const onMessage = web.onMessage;
    view.unmount();
    act(() => jest.runAllTimers());
    const data = JSON.stringify({ event: 'token', token: 'abc', nonce: pageNonce() });
    act(() => onMessage({ nativeEvent: { data, url: page } }));
    expect(close).not.toHaveBeenCalled();
  });
});
