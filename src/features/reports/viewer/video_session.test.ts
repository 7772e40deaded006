/*
 * Drives VideoSession through mounting, paging, taps and disposal with fake players and a fake
 * clock. A test mounts the session, settles a player's initialisation with ready, and flushes so
 * that the session's awaited steps finish before it checks anything. The made array lists players
 * in creation order, so made[1] is the replacement for made[0].
 */
import { fakePlayers } from '@/views/testing/fake_player';

import { controlsHideMs, VideoSession } from './video_session';

function setUp(active = true) {
  const { made, create } = fakePlayers();
  const session = new VideoSession(create, 'https://v/1.mp4', active);
  return { session, made };
}

/**
 * setImmediate runs after the pending promise callbacks, so the steps following init and play are
 * done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Faking setImmediate as well would leave flush waiting for ever.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('VideoSession', () => {
  it('a page created in front plays and hides its controls 2.5 s later', async () => {
    const { session, made } = setUp();
    session.mount();
    // mount has already called init by now, because start runs synchronously up to its first
    // await.
    made[0].ready();
    await flush();
    expect(made[0].playing).toBe(true);
    expect(session.controls).toBe(true);
    jest.advanceTimersByTime(controlsHideMs);
    expect(session.controls).toBe(false);
  });

  it('a neighbour page makes no player until it comes to the front', async () => {
    const { session, made } = setUp(false);
    session.mount();
    expect(made).toHaveLength(0);
    session.update('https://v/1.mp4', true);
    expect(made).toHaveLength(1);
    // Leaving before the player is ready clears the active flag, and start checks it once init
    // resolves, so play is not called.
    session.update('https://v/1.mp4', false);
    made[0].ready();
    await flush();
    expect(made[0].playing).toBe(false);
  });

  it('a late initialisation of the old address changes nothing', async () => {
    const { session, made } = setUp();
    session.mount();
    session.update('https://v/2.mp4', true);
    expect(made[0].disposed).toBe(true);
    // The old player fails after its replacement exists; start compares it with the current player
    // and ignores the failure.
    made[0].ready(true);
    await flush();
    expect(session.failed).toBe(false);
    expect(session.player).toBe(made[1]);
    made[1].ready();
    await flush();
    expect(made[0].playing).toBe(false);
    expect(made[1].playing).toBe(true);
  });

  it('an ended video restarts at 0', async () => {
    const { session, made } = setUp();
    session.mount();
    made[0].ready();
    await flush();
    made[0].playing = false;
    // At or past the duration, toggle seeks to 0 before playing.
    made[0].position = made[0].duration;
    session.toggle();
    expect(made[0].seeks).toEqual([0]);
    expect(made[0].playing).toBe(true);
  });

  it('pausing keeps the controls until the next tap', async () => {
    const { session, made } = setUp();
    session.mount();
    made[0].ready();
    await flush();
    session.toggle();
    // The timer set when playback began still fires at 2500 ms, but hides nothing because the
    // player is paused.
    jest.advanceTimersByTime(controlsHideMs * 2);
    expect(session.controls).toBe(true);
    expect(made[0].playing).toBe(false);
  });

  it('a failed file shows the retry; a tap makes a new player', async () => {
    const { session, made } = setUp();
    session.mount();
    made[0].ready(true);
    await flush();
    expect(session.failed).toBe(true);
    // An uninitialized player makes tapFrame fall through to toggle, which holds the retry.
    session.tapFrame();
    expect(session.failed).toBe(false);
    expect(made[0].disposed).toBe(true);
    expect(made).toHaveLength(2);
    made[1].ready();
    await flush();
    expect(made[1].playing).toBe(true);
  });

  it('the sound switch flips between silent and full', async () => {
    const { session, made } = setUp();
    session.mount();
    // The sound needs a player but not a ready one, so no flush comes first.
    session.toggleSound();
    expect(made[0].volume).toBe(0);
    session.toggleSound();
    expect(made[0].volume).toBe(1);
  });

  it('disposing stops the player and its timer', async () => {
    const { session, made } = setUp();
    session.mount();
    made[0].ready();
    await flush();
    session.dispose();
    expect(made[0].disposed).toBe(true);
    // Playback had started the hide timer, so a zero count shows that dispose cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
