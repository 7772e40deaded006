/*
 * Checks the embed page from its script up to the address and message rules around it. The page
 * script runs for real inside runPage, against a fake window, document and frame, so a test drives
 * it by firing load events, handing it messages and advancing fake timers, then compares the words
 * told to the app with the messages sent to the player. The remaining groups call the escaping,
 * address, navigation and signing functions directly with tables of inputs and expected results.
 * Nothing here opens a browser or a web view.
 */
import { _attr, embedPage, pageScript, reportInMs } from './embed_page';
import { embedUri } from './embed_uri';
import {
  EmbedState,
  failsPlayer,
  navigationVerdict,
  signedChannel,
  signedText,
} from './embed_rules';

/** Runs the page script with a fake frame and collects what it tells the app and the frame. */
function runPage(provider: string) {
  // Words arrive here in the order the script posts them, so the tests can compare whole sequences
  // and catch an extra word as well as a missing one.
  const told: string[] = [];
  const sent: { message: unknown; target: string }[] = [];
  // The script compares a message's source with this object by identity, so the same instance must
  // serve as the frame's contentWindow and as the default source in `hear`.
  const frameWindow = {
    postMessage: (message: unknown, target: string) => void sent.push({ message, target }),
  };
  const frameListeners: (() => void)[] = [];
  const windowListeners: ((event: object) => void)[] = [];
  const fakeWindow: Record<string, unknown> = {
    // Listeners are kept only for the event the script is driven by; another type would be dropped
    // silently and its test could never fire it.
    addEventListener: (type: string, listener: (event: object) => void) => {
      if (type === 'message') windowListeners.push(listener);
    },
  };
  const frame = {
    contentWindow: frameWindow,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') frameListeners.push(listener);
    },
  };
  const fakeDocument = {
    getElementById: (id: string) => (id === 'player' ? frame : null),
    // The script's fullscreenchange listener is discarded, so the words "fullscreen" and "inline"
    // never come out of runPage.
    addEventListener: () => undefined,
    fullscreenElement: null,
  };
  const channel = { postMessage: (word: string) => void told.push(word) };
  // The same substitution embedPage makes, but without its provider check, so the caller must pass
  // a known name or the empty string.
  const script = pageScript.replace('__PROVIDER__', provider);
  // Code built with `new Function` sees only its parameters and the globals. The names the script
  // uses freely are passed in here, while its setTimeout is found as a global, which the fake
  // timers replace too.
  new Function('window', 'document', 'OrvantaEmbed', 'setInterval', 'clearInterval', script)(
    fakeWindow,
    fakeDocument,
    channel,
    setInterval,
    clearInterval,
  );
  return {
    told,
    sent,
    load: () => frameListeners.forEach((l) => l()),
    // The origin matters only to the VK branch, which takes it from the first answer as the target
    // of later messages.
    hear: (data: unknown, source: object = frameWindow, origin = 'https://vkvideo.ru') =>
      windowListeners.forEach((l) => l({ data, source, origin })),
    // The script puts orvantaPause on the window it was given, so it is looked up there at the
    // time of the call.
    pause: () => (fakeWindow.orvantaPause as () => void)(),
  };
}

/**
 * Compared as text, so the order of the keys must match what JSON.stringify writes in the script.
 */
const youtubeGreeting = '{"event":"listening","id":1,"channel":"widget"}';

// Must run before runPage, which hands the script whichever setInterval is global at that moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the embed page script', () => {
  // One greeting goes out at load and the interval adds 60 more, 250 ms apart, ending at 15,000
  // ms. The further 5,000 ms show that the interval really stopped. The "unheard" deadline falls
  // at the same 15,000 ms.
  it('greets a silent YouTube player 61 times in all, then stops', () => {
    const page = runPage('youtube');
    page.load();
    jest.advanceTimersByTime(60 * 250 + 5_000);
    expect(page.sent.map((s) => s.message)).toEqual(Array(61).fill(youtubeGreeting));
    expect(page.told).toEqual(['loaded', 'unheard']);
  });

  it.each([
    ['youtube', '{"event":"initialDelivery","info":{"playerState":-1}}'],
    ['vk', { event: 'inited', state: 'unstarted' }],
    ['rutube', '{"type":"player:ready","data":{}}'],
  ])('a %s player that never speaks is unheard once its time is up', (provider, answer) => {
    const silent = runPage(provider);
    silent.load();
    jest.advanceTimersByTime(reportInMs - 1);
    expect(silent.told).toEqual(['loaded']);
    // A second load one millisecond before the deadline says "loaded" again but must not restart
    // the timer; otherwise a player that keeps reloading would never be reported.
    silent.load();
    jest.advanceTimersByTime(1);
    expect(silent.told).toEqual(['loaded', 'loaded', 'unheard']);

    const speaking = runPage(provider);
    speaking.load();
    speaking.hear(answer);
    jest.advanceTimersByTime(reportInMs * 2);
    // Not compared as a whole list, because VK's answer also yields "paused" while the other two
    // answers yield no word.
    expect(speaking.told).not.toContain('unheard');
  });

  it('a page without a known provider never calls its player unheard', () => {
    const page = runPage('');
    page.load();
    jest.advanceTimersByTime(reportInMs * 2);
    expect(page.told).toEqual(['loaded']);
  });

  it('greets no more once the player has answered', () => {
    const page = runPage('youtube');
    page.load();
    jest.advanceTimersByTime(500);
    page.hear('{"event":"initialDelivery","info":{"playerState":-1}}');
    jest.advanceTimersByTime(5_000);
    // Three greetings: one at load, then one each at 250 and 500 ms. The answer marks the player
    // as heard, which clears the interval and also keeps the deadline from posting "unheard".
    expect(page.sent).toHaveLength(3);
    expect(page.told).toEqual(['loaded']);
  });

  it.each([
    ['{"event":"onStateChange","info":1}', 'playing'],
    ['{"event":"onStateChange","info":3}', 'playing'],
    ['{"event":"onStateChange","info":0}', 'ended'],
    ['{"event":"onStateChange","info":5}', 'paused'],
    ['{"event":"infoDelivery","info":{"playerState":2}}', 'paused'],
    ['{"event":"onError","info":150}', 'error'],
  ])('reads the YouTube message %s as %p', (message, word) => {
    // No load is needed first: the script listens for messages as soon as it runs.
    const page = runPage('youtube');
    page.hear(message);
    expect(page.told).toEqual([word]);
  });

  // State words go through `tell`, which drops a repeat of the last one, while "loaded" is posted
  // directly and leaves that memory alone. Both messages here mean "playing", one by its state and
  // one by isPlaying.
  it('tells a repeated word once, and "loaded" at every load', () => {
    const page = runPage('rutube');
    page.load();
    page.hear('{"type":"player:changeState","data":{"state":"playing"}}');
    page.hear('{"type":"player:changeState","data":{"isPlaying":true}}');
    page.load();
    expect(page.told).toEqual(['loaded', 'playing', 'loaded']);
    expect(page.sent).toHaveLength(0);
  });

  // The order of the checks shows here: a finished state wins first, then isPlaying, and only then
  // the other state names. So "playing" with isPlaying false reads as "paused".
  it.each([
    [{ type: 'player:changeState', data: { state: 'completed' } }, 'ended'],
    [{ type: 'player:changeState', data: { state: 'playing', isPlaying: false } }, 'paused'],
    [{ type: 'player:changeState', data: { state: 'advert' } }, 'playing'],
    [{ type: 'player:changeState', data: { state: 'stopped' } }, 'paused'],
    [{ type: 'player:playComplete' }, 'ended'],
    [{ type: 'player:error' }, 'error'],
  ])('reads the RuTube message %j as %p', (message, word) => {
    const page = runPage('rutube');
    page.hear(JSON.stringify(message));
    expect(page.told).toEqual([word]);
  });

  it('greets VK with an object, fixes the target at its first answer and pauses it', () => {
    const page = runPage('vk');
    page.load();
    // Before VK has answered its origin is unknown, so the greeting goes to any origin.
    expect(page.sent[0]).toEqual({ message: { method: 'init' }, target: '*' });
    page.hear({ event: 'inited', state: 'unstarted' });
    page.hear({ event: 'started' });
    page.pause();
    expect(page.told).toEqual(['loaded', 'paused', 'playing']);
    expect(page.sent.slice(-1)).toEqual([
      { message: { method: 'pause' }, target: 'https://vkvideo.ru' },
    ]);
  });

  it('hears only the player’s own window and ignores what does not parse', () => {
    const page = runPage('youtube');
    page.hear('{"event":"onStateChange","info":1}', {});
    page.hear('not json');
    page.hear(42);
    expect(page.told).toEqual([]);
  });

  // A RuTube or YouTube message means nothing without a provider to read it, so a state change
  // that would otherwise give "playing" is passed over.
  it('with an unknown provider only says "loaded" and never greets; pausing does nothing', () => {
    const page = runPage('');
    page.load();
    jest.advanceTimersByTime(20_000);
    page.hear('{"event":"onStateChange","info":1}');
    page.pause();
    expect(page.told).toEqual(['loaded']);
    expect(page.sent).toEqual([]);
  });

  it.each([
    ['youtube', '{"event":"command","func":"pauseVideo","args":[],"id":1,"channel":"widget"}'],
    ['rutube', '{"type":"player:pause","data":{}}'],
  ])('pauses %s with its own command', (provider, command) => {
    const page = runPage(provider);
    page.pause();
    expect(page.sent.map((s) => s.message)).toEqual([command]);
  });
});

describe('embedPage', () => {
  // Quotes and angle brackets must not end the attribute or open a tag, and the address's own
  // ampersand becomes an entity that the HTML parser turns back.
  it('escapes the title and the address into their attributes', () => {
    const page = embedPage(
      'https://rutube.ru/play/embed/1?a=1&b=2',
      'rutube',
      'Ночь "<Восток>" & co',
    );
    expect(page).toContain('src="https://rutube.ru/play/embed/1?a=1&amp;b=2"');
    expect(page).toContain('title="Ночь &quot;&lt;Восток&gt;&quot; &amp; co"');
    expect(page).toContain("var provider = 'rutube';");
  });

  it('leaves the provider empty when it has no table entry', () => {
    expect(embedPage('https://x.test/', 'upload', 't')).toContain("var provider = '';");
  });

  // The ampersand has to be replaced first. Done last, it would escape the entities just written
  // and turn a plain quote into "&amp;quot;". Text that already looks like an entity is escaped
  // again, so it shows as it was typed.
  it.each([
    ['&', '&amp;'],
    ['"', '&quot;'],
    ['<b>', '&lt;b&gt;'],
    ['&quot;', '&amp;quot;'],
  ])('_attr writes %j as %j', (text, escaped) => {
    expect(_attr(text)).toBe(escaped);
  });
});

describe('embedUri', () => {
  const origin = 'https://orvanta.ru';
  // An accepted address keeps its other parameters: enablejsapi=0 is overwritten in place, t=5
  // stays and the origin is added at the end. A null means refusal, as for plain http, a host that
  // merely begins with the accepted name, or an address given under the wrong provider.
  it.each([
    [
      'youtube',
      'https://www.youtube.com/embed/abc',
      'https://www.youtube.com/embed/abc?enablejsapi=1&origin=https%3A%2F%2Forvanta.ru',
    ],
    [
      'youtube',
      'https://youtube-nocookie.com/embed/abc?enablejsapi=0&t=5',
      'https://youtube-nocookie.com/embed/abc?enablejsapi=1&t=5&origin=https%3A%2F%2Forvanta.ru',
    ],
    ['youtube', 'http://www.youtube.com/embed/abc', null],
    ['youtube', 'https://m.youtube.com/embed/abc', null],
    ['youtube', 'https://www.youtube.com.evil.ru/embed/abc', null],
    ['rutube', 'https://rutube.ru/play/embed/0a1b', 'https://rutube.ru/play/embed/0a1b'],
    [
      'vk',
      'https://vkvideo.ru/video_ext.php?oid=-1&id=2&hd=2',
      'https://vkvideo.ru/video_ext.php?oid=-1&id=2&hd=2&js_api=1',
    ],
    ['vk', 'https://vk.com/video_ext.php?oid=-1', 'https://vk.com/video_ext.php?oid=-1&js_api=1'],
    ['upload', 'https://rutube.ru/play/embed/0a1b', null],
    ['rutube', '', null],
    ['rutube', 'не адрес', null],
  ])('%s %s gives %p', (provider, address, expected) => {
    expect(embedUri(provider, address, origin)?.toString() ?? null).toBe(expected);
  });
});

describe('the embed rules', () => {
  const base = 'https://orvanta.ru/';
  // Only the exact base and the two about: pages may load in the main frame; a deeper path on the
  // same host already counts as outside. The native frame opens "outside" addresses externally and
  // drops "block" ones.
  it.each([
    ['about:blank', 'allow'],
    ['about:srcdoc', 'allow'],
    [base, 'allow'],
    ['https://orvanta.ru/video/x', 'outside'],
    ['https://www.youtube.com/watch?v=1', 'outside'],
    ['http://example.org/', 'outside'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['javascript:alert(1)', 'block'],
    ['file:///etc/passwd', 'block'],
    ['http://a b', 'block'],
    ['%zz', 'block'],
  ])('the main frame going to %s: %s', (address, verdict) => {
    expect(navigationVerdict(address, base)).toBe(verdict);
  });

  // A main-frame failure counts whatever the address. In a nested frame only the player's own
  // address counts, with its query ignored, so a script missing from the same host does not fail
  // the player.
  it.each([
    ['https://cdn.test/x.js', true, true],
    ['https://rutube.ru/play/embed/1', false, true],
    ['https://rutube.ru/play/embed/1?x=2', false, true],
    ['https://rutube.ru/static/a.js', false, false],
    ['not an address', false, false],
  ])('a failed %s (main frame %p) fails the player: %p', (address, main, fails) => {
    expect(failsPlayer(address, main, new URL('https://rutube.ru/play/embed/1'))).toBe(fails);
  });

  // The match is exact in case, and "fullscreen" is no state even though the page posts it on the
  // same channel.
  it.each([
    ['playing', 'playing'],
    ['loaded', 'loaded'],
    ['PLAYING', null],
    ['fullscreen', null],
    [3, null],
  ])('parses %p as %p', (text, state) => {
    expect(EmbedState.parse(text)).toBe(state);
  });
});

describe('the Android channel', () => {
  /** The main frame with the channel of one load, and the bridge every frame can reach. */
  function mainFrame(key: string) {
    const bridged: string[] = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => void bridged.push(text) },
    };
    // The channel script installs OrvantaEmbed on the window passed in, just as it would before
    // the page's own scripts run.
    new Function('window', signedChannel(key))(window);
    const channel = window.OrvantaEmbed as { postMessage: (word: unknown) => void };
    const bridge = window.ReactNativeWebView as { postMessage: (text: string) => void };
    return { bridged, channel, bridge };
  }
  // 32 hex digits, the length the native frame's keys have from 16 bytes.
  const key = '0f'.repeat(16);

  it('hears what the page’s own channel says', () => {
    const page = mainFrame(key);
    page.channel.postMessage('playing');
    page.channel.postMessage('fullscreen');
    expect(page.bridged.map((text) => signedText(text, key))).toEqual(['playing', 'fullscreen']);
  });

  // The second and third texts have the right shape and length, with 32 hex digits before a real
  // word, so only the comparison with this load's key can reject them.
  it.each([
    ['a nested frame posting a word', 'fullscreen'],
    ['a nested frame posting a guessed key', `${'00'.repeat(16)}inline`],
    ['an earlier load of the page', `${'aa'.repeat(16)}playing`],
    ['a text that is not one', 42],
  ])('drops %s', (_what, data) => {
    expect(signedText(data, key)).toBeNull();
  });

  it('hears nothing without a key', () => {
    expect(signedText('playing', '')).toBeNull();
  });
});
