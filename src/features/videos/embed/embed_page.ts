import { isEmbedProvider } from './embed_uri';

/** The fixed script the app runs in the page to pause the outside player. */
export const pauseScript = 'window.orvantaPause && window.orvantaPause();';

export const channelName = 'OrvantaEmbed';

/** Text escaped for a double-quoted HTML attribute. */
export function _attr(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * How long after its frame loads a player has to say anything. A browser tells no page that a
 * frame of another origin failed (it shows its own error page in it and reports it loaded), so
 * a player that has not spoken by then counts as not loaded: as long as the greeting lasts.
 */
export const reportInMs = 15_000;

/**
 * Runs once in the page: turns the service's messages into five words on the channel, greets
 * the services that need it, and offers `orvantaPause`. Only messages of the player's own
 * window count. It also says "fullscreen" and "inline" when the player enters or leaves full
 * screen, for the app to turn the phone, and "unheard" when the player never spoke.
 */
export const pageScript = `(function () {
  var provider = '__PROVIDER__';
  var frame = document.getElementById('player');
  var target = '*';
  var last = null;
  var greeting = null;
  var heard = false;
  var fixed = false;
  var deadline = null;
  function post(word) { try { OrvantaEmbed.postMessage(word); } catch (e) {} }
  function tell(word) { if (word === last) return; last = word; post(word); }
  function send(message) {
    try { frame.contentWindow.postMessage(message, target); } catch (e) {}
  }
  function stopGreeting() {
    heard = true;
    if (greeting !== null) { clearInterval(greeting); greeting = null; }
  }
  function read(data) {
    if (typeof data === 'string') { try { return JSON.parse(data); } catch (e) { return null; } }
    if (data !== null && typeof data === 'object') return data;
    return null;
  }
  function youtube(m) {
    if (typeof m.event !== 'string') return null;
    stopGreeting();
    var code = null;
    if (m.event === 'onStateChange') code = m.info;
    else if (m.event === 'infoDelivery' && m.info && typeof m.info.playerState === 'number') {
      code = m.info.playerState;
    }
    if (code === 1 || code === 3) return 'playing';
    if (code === 0) return 'ended';
    if (code === 2 || code === -1 || code === 5) return 'paused';
    if (m.event === 'onError') return 'error';
    return null;
  }
  function rutube(m) {
    if (typeof m.type === 'string' && m.type.indexOf('player:') === 0) heard = true;
    if (m.type === 'player:changeState' && m.data !== null && typeof m.data === 'object') {
      var state = m.data.state;
      if (state === 'completed' || state === 'ended') return 'ended';
      if (m.data.isPlaying === true) return 'playing';
      if (m.data.isPlaying === false) return 'paused';
      if (state === 'playing' || state === 'advert') return 'playing';
      if (state === 'pause' || state === 'paused' || state === 'stopped') return 'paused';
      return null;
    }
    if (m.type === 'player:playComplete') return 'ended';
    if (m.type === 'player:error') return 'error';
    return null;
  }
  function vk(m, origin) {
    if (typeof m.event !== 'string') return null;
    stopGreeting();
    // An opaque origin cannot be posted to; the player is then still told with "*".
    if (!fixed) { fixed = true; if (origin && origin !== 'null') target = origin; }
    if (m.event === 'started' || m.event === 'resumed') return 'playing';
    if (m.event === 'paused' || (m.event === 'inited' && m.state === 'unstarted')) return 'paused';
    if (m.event === 'ended') return 'ended';
    if (m.event === 'error') return 'error';
    return null;
  }
  window.addEventListener('message', function (event) {
    if (!frame || event.source !== frame.contentWindow) return;
    var m = read(event.data);
    if (m === null) return;
    var word = null;
    if (provider === 'youtube') word = youtube(m);
    else if (provider === 'rutube') word = rutube(m);
    else if (provider === 'vk') word = vk(m, event.origin);
    if (word !== null) tell(word);
  });
  function greet() {
    if (provider === 'youtube') {
      send(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }));
    } else if (provider === 'vk') {
      send({ method: 'init' });
    }
  }
  if (frame) frame.addEventListener('load', function () {
    post('loaded');
    if (provider !== '' && !heard && deadline === null) {
      deadline = setTimeout(function () { if (!heard) post('unheard'); }, ${reportInMs});
    }
    if ((provider !== 'youtube' && provider !== 'vk') || heard || greeting !== null) return;
    greet();
    var count = 0;
    greeting = setInterval(function () {
      if (heard) { stopGreeting(); return; }
      greet();
      count += 1;
      if (count >= 60) { clearInterval(greeting); greeting = null; }
    }, 250);
  });
  document.addEventListener('fullscreenchange', function () {
    post(document.fullscreenElement ? 'fullscreen' : 'inline');
  });
  window.orvantaPause = function () {
    if (provider === 'youtube') {
      send(JSON.stringify({ event: 'command', func: 'pauseVideo', args: [], id: 1, channel: 'widget' }));
    } else if (provider === 'rutube') {
      send(JSON.stringify({ type: 'player:pause', data: {} }));
    } else if (provider === 'vk') {
      send({ method: 'pause' });
    }
  };
})();`;

/** The page the web view loads: a full-screen frame with the service's player, and the script. */
export function embedPage(embed: string, provider: string, title: string): string {
  const key = isEmbedProvider(provider) ? provider : '';
  return [
    '<!doctype html>',
    '<html lang="ru"><head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    '<style>html, body { margin: 0; height: 100%; background: #000; overflow: hidden; }',
    'iframe { position: fixed; inset: 0; width: 100%; height: 100%; border: 0; }</style>',
    '</head><body>',
    `<iframe id="player" src="${_attr(embed)}" title="${_attr(title)}"` +
      ' allow="autoplay; encrypted-media; fullscreen; picture-in-picture; clipboard-write; screen-wake-lock"' +
      ' allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>',
    `<script>${pageScript.replace('__PROVIDER__', key)}</script>`,
    '</body></html>',
  ].join('\n');
}

/** The page with a script put first in its head (the channel's stand-in, the base address). */
export function withHead(page: string, head: string): string {
  return page.replace('<html lang="ru"><head>', `<html lang="ru"><head>${head}`);
}
