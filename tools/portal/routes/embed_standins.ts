/*
 * Serves a small HTML page for each provider, whose inline script imitates a video player over
 * postMessage. The route checks the provider, settles the mode and passes both to standInPage,
 * which pastes that provider's script text into a shared shell. The shell declares tell, fail and
 * hear as empty functions and the pasted text reassigns them, so a state change runs from set
 * through tell to the framing page, while an incoming message runs through hear. The state text
 * and the counters on the page leave a trace that a test can read.
 */
import type { PortalRoutes } from '../portal_state';

/**
 * Stand-ins for the outside services' embedded players under "/__embed/{youtube|rutube|vk}".
 * Each speaks its service's messages to the page that frames it: YouTube and VK answer the
 * greeting, RuTube speaks by itself; all report playing, paused and ended. "?mode=silent" never
 * speaks, "?mode=error" reports an error. Browser tests route the services' real embed
 * addresses here, so the app keeps its host rule. The buttons let a test drive the player and
 * try what an outside page might (leave for another address, open a window).
 */
export const standInProviders = ['youtube', 'rutube', 'vk'] as const;
export type StandInProvider = (typeof standInProviders)[number];
export const standInModes = ['play', 'silent', 'error'] as const;

/**
 * Script text, not code that runs here, so the type checker sees none of it. Each entry leans on
 * names the shell declares before it (mode, answered, count, set, start), and renaming one there
 * breaks the page only in the browser. Greetings are counted before the silent check and before
 * the answered check: two greetings show 2 on the page but get one reply, and silent mode still
 * counts them.
 */
const speakers: Record<StandInProvider, string> = {
  youtube: `
    const send = (o) => parent.postMessage(JSON.stringify(o), '*');
    const code = { playing: 1, paused: 2, ended: 0 };
    tell = (s) => send({ event: 'onStateChange', id: 1, channel: 'widget', info: code[s] });
    fail = () => send({ event: 'onError', id: 1, channel: 'widget', info: 150 });
    hear = (d) => {
      if (typeof d !== 'string') return;
      let m; try { m = JSON.parse(d); } catch { return; }
      if (m.event === 'listening') {
        count('greetings');
        if (answered || mode === 'silent') return;
        answered = true;
        send({ event: 'initialDelivery', id: 1, channel: 'widget', info: { playerState: -1 } });
        start();
      } else if (m.event === 'command' && m.func === 'pauseVideo') { count('pauses'); set('paused'); }
    };`,
  rutube: `
    const send = (o) => parent.postMessage(JSON.stringify(o), '*');
    tell = (s) => s === 'ended'
      ? send({ type: 'player:playComplete', data: {} })
      : send({ type: 'player:changeState', data: { state: s === 'playing' ? 'playing' : 'pause', isPlaying: s === 'playing' } });
    fail = () => send({ type: 'player:error', data: {} });
    hear = (d) => {
      if (typeof d !== 'string') return;
      let m; try { m = JSON.parse(d); } catch { return; }
      if (m.type === 'player:pause') { count('pauses'); set('paused'); }
    };
    window.addEventListener('load', () => start());`,
  vk: `
    const send = (o) => parent.postMessage(o, '*');
    tell = (s) => send({ event: s === 'playing' ? 'started' : s });
    fail = () => send({ event: 'error' });
    hear = (d) => {
      if (!d || typeof d !== 'object') return;
      if (d.method === 'init') {
        count('greetings');
        if (answered || mode === 'silent') return;
        answered = true;
        send({ event: 'inited', state: 'unstarted' });
        start();
      } else if (d.method === 'pause') { count('pauses'); set('paused'); }
    };`,
};

/**
 * The provider goes into the markup as it stands and picks the script, so callers must narrow it
 * to a known name first. The mode becomes a quoted script literal through JSON.stringify, and a
 * value other than "silent" or "error" acts as play. In error mode start calls fail without set,
 * so the state text keeps its waiting word; the buttons still report after that, because set holds
 * its tongue only in silent mode.
 */
export function standInPage(provider: StandInProvider, mode: string): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>${provider}</title>
<style>body{margin:0;background:#123;color:#fff;font:14px sans-serif;padding:12px}button{margin:4px}</style>
</head><body>
<div>Плеер-заглушка ${provider}: <b id="state">ждёт</b></div>
<div>Приветствий: <span id="greetings">0</span>, пауз: <span id="pauses">0</span></div>
<div id="escape-result"></div>
<button id="play">play</button><button id="pause">pause</button><button id="end">end</button>
<button id="escape">escape</button><button id="popup">popup</button>
<script>
(function () {
  const mode = ${JSON.stringify(mode)};
  let answered = false;
  let tell = () => {};
  let fail = () => {};
  let hear = () => {};
  const $ = (id) => document.getElementById(id);
  const count = (id) => { $(id).textContent = String(Number($(id).textContent) + 1); };
  const set = (s) => { $('state').textContent = s; if (mode !== 'silent') tell(s); };
  const start = () => { if (mode === 'silent') return; if (mode === 'error') fail(); else set('playing'); };
  ${speakers[provider]}
  window.addEventListener('message', (e) => { if (e.source === parent) hear(e.data); });
  $('play').onclick = () => set('playing');
  $('pause').onclick = () => set('paused');
  $('end').onclick = () => set('ended');
  $('escape').onclick = () => {
    try { top.location.href = 'https://example.org/away'; $('escape-result').textContent = 'left'; }
    catch (e) { $('escape-result').textContent = 'blocked'; }
  };
  $('popup').onclick = () => {
    let w = null;
    try { w = window.open('https://example.org/popup', '_blank'); } catch (e) {}
    $('escape-result').textContent = w ? 'opened' : 'no-window';
  };
})();
</script></body></html>`;
}

export const embedStandInRoutes: PortalRoutes = (app) => {
  app.get('/__embed/:provider', async (request, reply) => {
    const provider = (request.params as { provider: string }).provider;
    // The list is widened to plain strings because includes on the literal tuple would not accept
    // an arbitrary string. Passing this check is what makes the later cast to StandInProvider
    // true.
    if (!(standInProviders as readonly string[]).includes(provider)) {
      return reply.code(404).send({ message: 'Не найдено.' });
    }
    const asked = (request.query as { mode?: string }).mode ?? 'play';
    // An unknown mode falls back to play instead of failing: "?mode=loud" gives the same page as
    // no mode.
    const mode = (standInModes as readonly string[]).includes(asked) ? asked : 'play';
    return reply
      .type('text/html; charset=utf-8')
      .send(standInPage(provider as StandInProvider, mode));
  });
};
