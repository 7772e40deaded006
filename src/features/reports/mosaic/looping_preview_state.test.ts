/*
 * Runs real `_LoopingPreviewState` objects against a real `_LoopSlots`, with only expo-video
 * mocked. Visibility calls drive the previews, `emit` decides when a mock player becomes ready or
 * fails, and `settle` lets the awaiting start go on. The checks then read the slots' playing set
 * and waiting list beside the players made so far. Both the slots and the list of players are
 * renewed before each test.
 */
import { _LoopingPreviewState } from './looping_preview_state';
import { _LoopSlots } from './loop_slots';

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** The native player, as far as a preview uses it. */
class MockVideo {
  /**
   * Every player in order of creation, so a test can count the players made and reach one before
   * its preview is ready.
   */
  static made: MockVideo[] = [];
  /**
   * These defaults are the opposite of what a preview needs, so the first test can tell that the
   * values were really set.
   */
  volume = 1;
  muted = false;
  loop = false;
  audioMixingMode = 'auto';
  staysActiveInBackground = true;
  keepScreenOnWhilePlaying = true;
  showNowPlayingNotification = true;
  status: Status = 'idle';
  url: string | null = null;
  playing = false;
  released = false;
  videoTrack = { size: { width: 480, height: 270 } };
  private listeners = new Set<(e: { status: Status; error?: { message: string } }) => void>();

  constructor() {
    MockVideo.made.push(this);
  }

  /**
   * The event name is ignored: a status change is the one event this mock sends.
   */
  addListener(_name: string, listener: (e: { status: Status }) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /**
   * Stops at `loading`; a start stays pending until the test calls `emit`.
   */
  replace(source: { uri: string }) {
    this.url = source.uri;
    this.status = 'loading';
  }

  emit(status: Status) {
    this.status = status;
    // Goes over a copy, so a listener added during the call is not told of the same change.
    for (const l of [...this.listeners])
      l({ status, error: status === 'error' ? { message: 'bad' } : undefined });
  }

  play() {
    this.playing = true;
  }

  release() {
    this.released = true;
  }
}

jest.mock('expo-video', () => ({ createVideoPlayer: () => new MockVideo() }));

/**
 * An immediate runs after the pending promise callbacks, so the code behind `await player.init()`
 * has run by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Takes the newest match, because each start of a preview makes a new player for the same url.
 */
const videoOf = (url: string) => MockVideo.made.filter((v) => v.url === url).at(-1);
const live = () => MockVideo.made.filter((v) => !v.released);

let slots: _LoopSlots;
const previews = (n: number) =>
  Array.from({ length: n }, (_, i) => new _LoopingPreviewState(`/v/${i}.mp4`, slots));
const urls = (list: readonly unknown[]) => list.map((c) => (c as _LoopingPreviewState).url);

beforeEach(() => {
  MockVideo.made = [];
  // Handed to each preview in place of the default `loopSlots`, so no turn taken in one test
  // carries over to the next.
  slots = new _LoopSlots();
});

describe('_LoopSlots with looping previews', () => {
  it('plays three of five visible previews, muted and looping, and keeps two waiting in order', async () => {
    const five = previews(5);
    for (const p of five) p.onVisibility(1);
    expect(urls([...slots._playing])).toEqual(['/v/0.mp4', '/v/1.mp4', '/v/2.mp4']);
    expect(urls(slots._waiting)).toEqual(['/v/3.mp4', '/v/4.mp4']);
    // Only the three playing previews have a player here; the two waiting ones make theirs when
    // their turn comes.
    for (const v of MockVideo.made) v.emit('readyToPlay');
    await settle();
    expect(five.map((p) => p.ready)).toEqual([true, true, true, false, false]);
    expect(MockVideo.made).toHaveLength(3);
    expect(MockVideo.made[0]).toMatchObject({
      volume: 0,
      muted: true,
      loop: true,
      audioMixingMode: 'mixWithOthers',
      staysActiveInBackground: false,
      keepScreenOnWhilePlaying: false,
      playing: true,
    });
  });

  it('starts the first waiter when a playing preview drops below 30 %', async () => {
    const five = previews(5);
    for (const p of five) p.onVisibility(1);
    // The freed slot passes on within this call, so no `settle` is needed. Preview 3 joins the end
    // of the set, giving 0, 2, 3.
    five[1].onVisibility(0.29);
    expect(videoOf('/v/1.mp4')!.released).toBe(true);
    expect(urls([...slots._playing])).toEqual(['/v/0.mp4', '/v/2.mp4', '/v/3.mp4']);
    expect(urls(slots._waiting)).toEqual(['/v/4.mp4']);
    expect(live()).toHaveLength(3);
  });

  it('lets a waiter that scrolls away leave the queue without ever starting', () => {
    const five = previews(5);
    for (const p of five) p.onVisibility(1);
    five[3].onVisibility(0);
    // The slot freed by preview 0 goes to 4, since 3 has already left the queue.
    five[0].onVisibility(0);
    expect(urls(slots._waiting)).toEqual([]);
    expect(urls([...slots._playing])).toEqual(['/v/1.mp4', '/v/2.mp4', '/v/4.mp4']);
    expect(videoOf('/v/3.mp4')).toBeUndefined();
  });

  it.each([
    [0.29, false],
    [0.3, true],
  ])('at %d visible asks for a slot: %s', (fraction, asks) => {
    // The comparison is `>=`, so exactly 0.3 counts as visible.
    const [p] = previews(1);
    p.onVisibility(fraction);
    expect(slots._playing.has(p)).toBe(asks);
  });

  it('shows the poster for good after a failure and frees the slot for the next waiter', async () => {
    const four = previews(4);
    for (const p of four) p.onVisibility(1);
    videoOf('/v/0.mp4')!.emit('error');
    // The failure reaches the preview as a rejected `init()`, so its slot is released only once
    // the promise callbacks run.
    await settle();
    expect(four[0]).toMatchObject({ failed: true, ready: false, player: null });
    expect(videoOf('/v/0.mp4')!.released).toBe(true);
    expect(slots._playing.has(four[3])).toBe(true);
    four[0].onVisibility(0);
    // A failed preview returns from `onVisibility` before it asks for a slot, however often it
    // comes back.
    four[0].onVisibility(1);
    expect(slots._playing.has(four[0]) || slots._waiting.includes(four[0])).toBe(false);
  });

  it('drops a start that ends after its preview stopped, and disposes its player', async () => {
    const [p] = previews(1);
    p.onVisibility(1);
    const first = MockVideo.made[0];
    // Stopping clears the preview's player. The pending start compares its own player with that
    // field after `init()` and returns before `play()`.
    p.onVisibility(0);
    first.emit('readyToPlay');
    await settle();
    expect(p.ready).toBe(false);
    expect(first.released).toBe(true);
    expect(first.playing).toBe(false);
  });

  it('frees the slots of a covered page, and plays again when the page returns', async () => {
    const three = previews(3);
    const [other] = previews(1).map(() => new _LoopingPreviewState('/v/other.mp4', slots));
    for (const p of three) p.onVisibility(1);
    other.onVisibility(1);
    expect(slots._waiting).toEqual([other]);
    // The page went under another: its previews count as not visible.
    for (const p of three) p.onVisibility(0);
    expect([...slots._playing]).toEqual([other]);
    expect(live().map((v) => v.url)).toEqual(['/v/other.mp4']);
    for (const p of three) p.onVisibility(1);
    // `other` keeps its slot, so two of the three returning previews play and the third waits.
    expect(slots._playing.size).toBe(3);
    expect(slots._waiting).toHaveLength(1);
  });

  it('gives back its slot and its player when it ends', () => {
    const four = previews(4);
    for (const p of four) p.onVisibility(1);
    four[0].dispose();
    expect(videoOf('/v/0.mp4')!.released).toBe(true);
    expect(slots._playing.has(four[3])).toBe(true);
    // Disposal also marks the preview as not shown, and `onVisibility` does nothing in that state
    // until `attach()` is called.
    four[0].onVisibility(1);
    expect(slots._playing.has(four[0])).toBe(false);
  });
});
