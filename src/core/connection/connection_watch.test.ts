import { ConnectionTrouble } from './connection_trouble';
import { ConnectionWatch } from './connection_watch';
import { isOnline } from './network_online';

type Start = 'none' | 'slow' | 'failing' | 'offline';

function watchIn(start: Start) {
  let now = 0;
  const watch = new ConnectionWatch(() => now);
  if (start === 'slow') watch.slow();
  if (start === 'failing') watch.failed();
  if (start === 'offline') watch.network(false);
  const notified = jest.fn();
  watch.subscribe(notified);
  return { watch, notified, at: (time: number) => (now = time) };
}

const events: Record<string, (watch: ConnectionWatch) => void> = {
  'a transient failure': (watch) => watch.ended({}, true),
  'a failure that is not transient': (watch) => watch.ended({}, false),
  'an answer': (watch) => watch.reached({}),
  'no network': (watch) => watch.network(false),
  'a network': (watch) => watch.network(true),
  'a slow GET': (watch) => watch.slow(),
};

describe('connection trouble', () => {
  it.each<[Start, string, `${ConnectionTrouble}`]>([
    ['none', 'a slow GET', 'slow'],
    ['failing', 'a slow GET', 'failing'],
    ['offline', 'a slow GET', 'offline'],
    ['none', 'a transient failure', 'failing'],
    ['slow', 'a transient failure', 'failing'],
    ['offline', 'a transient failure', 'offline'],
    ['slow', 'a failure that is not transient', 'slow'],
    ['failing', 'a failure that is not transient', 'failing'],
    ['none', 'an answer', 'none'],
    ['slow', 'an answer', 'none'],
    ['failing', 'an answer', 'none'],
    ['offline', 'an answer', 'none'],
    ['none', 'no network', 'offline'],
    ['slow', 'no network', 'offline'],
    ['failing', 'no network', 'offline'],
    ['offline', 'a network', 'none'],
    ['failing', 'a network', 'failing'],
  ])('%s, then %s: %s', (start, event, expected) => {
    const { watch } = watchIn(start);
    events[event](watch);
    expect(watch.trouble).toBe(expected);
  });

  it.each<[Start, string, boolean]>([
    ['none', 'an answer', true],
    ['none', 'a failure that is not transient', true],
    ['offline', 'a transient failure', true],
    ['failing', 'a transient failure', false],
    ['slow', 'a slow GET', false],
    ['offline', 'no network', false],
    ['none', 'a network', false],
  ])('%s, then %s: notifies %p', (start, event, notifies) => {
    const { watch, notified } = watchIn(start);
    events[event](watch);
    expect(notified).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  it.each([
    ['sent before the phone lost its network', true, 'offline'],
    ['sent since', false, 'none'],
  ])('while offline, an answer to a request %s leaves: %s', (_, before, expected) => {
    const { watch, notified } = watchIn('none');
    const early = {};
    watch.sending(early);
    watch.network(false);
    const late = {};
    watch.sending(late);
    watch.reached(before ? early : late);
    expect(watch.trouble).toBe(expected);
    expect(notified).toHaveBeenCalledTimes(2);
    // The phone's report of a network ends the offline state as ever.
    watch.network(true);
    expect(watch.trouble).toBe('none');
  });

  it('waits since the earliest pending GET, or the last answer when that came later', () => {
    const { watch, at } = watchIn('none');
    const first = {};
    const second = {};
    expect(watch.waitingSince).toBeNull();
    at(1000);
    watch.started(first);
    at(6000);
    watch.started(second);
    expect(watch.waitingSince).toBe(1000);
    at(7000);
    watch.reached({});
    expect(watch.waitingSince).toBe(7000);
    watch.ended(first, false);
    watch.reached(second);
    expect(watch.waitingSince).toBeNull();
  });
});

describe('the phone’s network report', () => {
  it.each([
    [{ type: 'wifi', isConnected: true }, true],
    [{ type: 'cellular', isConnected: true }, true],
    [{ type: 'vpn', isConnected: true }, true],
    [{ type: 'none', isConnected: false }, false],
    [{ type: 'none', isConnected: null }, false],
    [{ type: 'wifi', isConnected: false }, false],
    [{ type: 'unknown', isConnected: null }, null],
  ])('%j is online: %p', (report, online) => {
    expect(isOnline(report)).toBe(online);
  });
});
