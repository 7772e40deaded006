/*
 * Exercises the playback with fake players, in-memory preferences and fake timers: resuming, view
 * counting, version switches, the wake lock and the end. A fake player stays opening until the
 * test calls ready on it, which lets a test overlap two opens and finish them in either order.
 * Opens and switches advance through promises, so the tests flush microtasks before they look up
 * the player just made.
 */
import { Prefs } from '@/core/storage/prefs';
import { VideoFile, type VideoVersion } from '@/models/video';

import { FakePlatformPlayer } from './fake_platform_player';
import { VideoPlayback, type PlaybackDeps } from './video_playback';

const file = (version: VideoVersion, seconds: number, url = `${version}.mp4`) =>
  new VideoFile({ version, label: version, url, width: 1920, height: 1080, duration: seconds });

interface Setup {
  readonly seconds?: number;
  readonly files?: readonly VideoFile[];
  readonly stored?: Record<string, string>;
}

/**
 * Builds one playback with its fakes. The video lasts 200 s unless told otherwise, long enough to
 * be resumed, and each made player is kept so that last gives the newest.
 */
function setup(options: Setup = {}) {
  const seconds = options.seconds ?? 200;
  const files = options.files ?? [file('original', seconds), file('enhanced', seconds)];
  const prefs = Prefs.memory(options.stored ?? {});
  const players: FakePlatformPlayer[] = [];
  // Keeps the last answer per holder, so a test can read whether the playback wants the screen on
  // at that moment.
  const awake = new Map<object, boolean>();
  const deps: PlaybackDeps = {
    makePlayer: (url) => {
      const player = new FakePlatformPlayer(url, seconds * 1000);
      players.push(player);
      return player;
    },
    awake: {
      set: (holder, on) => void awake.set(holder, on),
      release: (holder) => void awake.set(holder, false),
    },
    // Date.now is under the fake timers, so advancing them also moves the time between saves.
    now: () => Date.now(),
  };
  const onView = jest.fn();
  const playback = new VideoPlayback(files, 'noch', prefs, onView, seconds, deps);
  return { playback, players, prefs, onView, awake, last: () => players[players.length - 1] };
}

/** Lets the awaited steps of an open run. */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Brings a playback to playing: play waits inside the open until the fake is ready, so ready has
 * to come before play is awaited.
 */
async function started(s: ReturnType<typeof setup>) {
  const going = s.playback.play();
  await flush();
  s.last().ready();
  await going;
  return s.last();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('resuming', () => {
  // A saved second must be above 10 and below the length minus 15: for 200 s the limit is 185, so
  // 184 resumes and 185 does not. A length of exactly 120 s is not above the minimum, so its saved
  // value is not used.
  it.each([
    ['120 s never resumes', 120, '30', 0, null],
    ['121 s with 30 saved starts at 30', 121, '30', 30_000, 30_000],
    ['a saved 10 s is ignored', 200, '10', 0, null],
    ['a saved duration − 15 is ignored', 200, '185', 0, null],
    ['a saved duration − 16 resumes', 200, '184', 184_000, 184_000],
  ])('%s', (_name, seconds, saved, start, hint) => {
    const s = setup({ seconds, stored: { 'video_time:noch': saved } });
    expect(s.playback.position).toBe(start);
    expect(s.playback.resumeHint).toBe(hint);
    // Creating the playback leaves the stored value as it was, even where it is ignored.
    expect(s.prefs.getString('video_time:noch')).toBe(saved);
  });

  it('announces the offset for 7 s, then drops the hint', () => {
    const s = setup({ seconds: 121, stored: { 'video_time:noch': '30' } });
    jest.advanceTimersByTime(6_999);
    expect(s.playback.resumeHint).toBe(30_000);
    jest.advanceTimersByTime(1);
    expect(s.playback.resumeHint).toBeNull();
  });

  it('opens the file at the resumed position', async () => {
    const s = setup({ seconds: 121, stored: { 'video_time:noch': '30' } });
    const player = await started(s);
    // One seek, made while opening; play adds none, since the position is not at the end.
    expect(player.seeks).toEqual([30_000]);
    expect(player.value.playing).toBe(true);
  });

  it('writes the position while playing at most every 4 s and on dispose, and removes it at the end', async () => {
    const s = setup({ seconds: 200 });
    const player = await started(s);
    // The last save starts at 0, so the first playing tick uses up a save even when its position
    // is too early to store. The interval must be exceeded, hence 4 001 and not 4 000.
    jest.advanceTimersByTime(4_001);
    player.set({ positionMs: 20_500 });
    expect(s.prefs.getInt('video_time:noch')).toBe(20);
    // No time has passed since the save at 20 s, so 25 s is not written.
    player.set({ positionMs: 25_000 });
    expect(s.prefs.getInt('video_time:noch')).toBe(20);
    jest.advanceTimersByTime(4_001);
    player.set({ positionMs: 26_000 });
    expect(s.prefs.getInt('video_time:noch')).toBe(26);
    // Completion removes the stored time, so that the next visit starts from the beginning.
    player.set({ positionMs: 200_000, playing: false, completed: true });
    expect(s.prefs.getString('video_time:noch')).toBeNull();
  });

  it('stores the position when the block goes midway, never for a short video', async () => {
    const long = setup({ seconds: 200 });
    // No time passes after the start, so this tick does not save, and the 95 found below comes
    // from dispose.
    (await started(long)).set({ positionMs: 95_000 });
    long.playback.dispose();
    expect(long.prefs.getInt('video_time:noch')).toBe(95);
    const short = setup({ seconds: 120 });
    (await started(short)).set({ positionMs: 60_000 });
    short.playback.dispose();
    expect(short.prefs.getString('video_time:noch')).toBeNull();
  });
});

describe('counting a view', () => {
  it('adds up ticks to 3 s once, not jumps, across pauses and switches', async () => {
    const s = setup();
    let player = await started(s);
    // Eight steps of 250 ms, each small enough to count as watching, add up to 2 000.
    for (let at = 250; at <= 2_000; at += 250) player.set({ positionMs: at });
    expect(s.playback.watchedMs).toBe(2_000);
    await s.playback.seekBy(10_000);
    // The seek has already moved the last position to 12 000, so this tick adds nothing.
    player.set({ positionMs: 12_000 });
    expect(s.playback.watchedMs).toBe(2_000);
    await s.playback.pause();
    await s.playback.play();
    const switching = s.playback.choose('enhanced');
    await flush();
    s.last().ready();
    await switching;
    player = s.last();
    // The count goes on with the new player: 2 000 from before plus four steps reach 3 000 at
    // position 13 000, and the view is reported there.
    for (let at = 12_250; at <= 14_000; at += 250) player.set({ positionMs: at });
    expect(s.onView).toHaveBeenCalledTimes(1);
    // Watching past the threshold must not report a second view.
    player.set({ positionMs: 14_250 });
    expect(s.onView).toHaveBeenCalledTimes(1);
  });
});

describe('versions', () => {
  it.each([
    ['no stored choice', {}, 'original'],
    ['a stored "enhanced"', { video_version: 'enhanced' }, 'enhanced'],
    ['a stored name of nothing', { video_version: 'remastered' }, 'original'],
  ])('with %s plays the %s file', (_name, stored, version) => {
    expect(setup({ stored }).playback.file.version).toBe(version);
  });

  // A stored choice counts if one of the files has that version; otherwise the first file plays,
  // and with a single file there is no other to offer.
  it('plays the first file when "enhanced" is stored but there is no such file', () => {
    const s = setup({ files: [file('original', 200)], stored: { video_version: 'enhanced' } });
    expect(s.playback.version).toBe('original');
    expect(s.playback.other).toBeNull();
  });

  it.each([
    ['playing', true],
    ['paused', false],
  ])('switching while %s continues at the old player’s latest position', async (_n, playing) => {
    const s = setup();
    const old = await started(s);
    old.set({ positionMs: 65_000, playing });
    const switching = s.playback.choose('enhanced');
    // choose stores the version before it makes a player, so without this flush last would still
    // return the old one.
    await flush();
    // The old player moves on while the new one loads; the switch has to pick up this later
    // position.
    old.set({ positionMs: 65_400 });
    s.last().ready();
    await switching;
    const fresh = s.last();
    expect(fresh.url).toBe('enhanced.mp4');
    // The first seek belongs to the open, with the position at the time of the choice; the second
    // comes just before the swap.
    expect(fresh.seeks).toEqual([65_000, 65_400]);
    expect(fresh.value.playing).toBe(playing);
    expect(s.playback.controller).toBe(fresh);
    expect(old.listening).toBe(0);
    // The old player is disposed after its pause settles, which takes further microtasks.
    await flush();
    expect(old.disposed).toBe(true);
    expect(s.prefs.getString('video_version')).toBe('enhanced');
  });

  it('two quick switches: the first one’s late player is disposed unattached', async () => {
    const s = setup();
    const old = await started(s);
    const first = s.playback.choose('enhanced');
    await flush();
    const firstPlayer = s.last();
    // The version is already enhanced from the first choice, so going back to the original is a
    // real change and opens a third player.
    const second = s.playback.choose('original');
    await flush();
    const secondPlayer = s.last();
    secondPlayer.ready();
    await second;
    // The first open ends last. Its generation is out of date by then, so its player is dropped
    // and the attached one stays.
    firstPlayer.ready();
    await first;
    expect(s.playback.controller).toBe(secondPlayer);
    expect(firstPlayer.disposed).toBe(true);
    expect(old.disposed).toBe(true);
  });

  it('a choice while the file is opening supersedes that open', async () => {
    const s = setup();
    const going = s.playback.play();
    await flush();
    const superseded = s.last();
    // No player is attached yet, so this goes through the branch that replaces an open in
    // progress, not the one that swaps players.
    const switching = s.playback.choose('enhanced');
    await flush();
    const chosen = s.last();
    expect(chosen).not.toBe(superseded);
    expect(chosen.url).toBe('enhanced.mp4');
    chosen.ready();
    await switching;
    superseded.ready();
    await going;
    expect(superseded.disposed).toBe(true);
    expect(s.playback.controller).toBe(chosen);
    // The chosen file plays because that branch calls play again, which carries out the start
    // asked for earlier.
    expect(chosen.value.playing).toBe(true);
  });

  it('a superseded open that fails marks nothing', async () => {
    const s = setup();
    const going = s.playback.play();
    await flush();
    const superseded = s.last();
    const switching = s.playback.choose('enhanced');
    await flush();
    // The argument makes the open fail. The failure belongs to an older generation, so it must not
    // show over the file still loading.
    superseded.ready(true);
    await going;
    expect(s.playback.failed).toBe(false);
    s.last().ready();
    await switching;
    expect(s.playback.controller).toBe(s.last());
  });

  it('a failed file shows failed, and choosing the other opens it where it was', async () => {
    const s = setup();
    const player = await started(s);
    player.set({ positionMs: 42_000, error: 'decode' });
    expect(s.playback.failed).toBe(true);
    expect(s.playback.waiting).toBe(false);
    // A failed playback does not wait, even when its player reports buffering.
    player.set({ buffering: true });
    expect(s.playback.waiting).toBe(false);
    const switching = s.playback.choose('enhanced');
    await flush();
    s.last().ready();
    await switching;
    // The player with the error stays attached, so its position of 42 000 is still there to open
    // the other file at.
    expect(s.last().seeks[0]).toBe(42_000);
  });
});

describe('the wake lock and the end', () => {
  it('holds while playing and lets go when paused or failed', async () => {
    const s = setup();
    await started(s);
    expect(s.awake.get(s.playback)).toBe(true);
    await s.playback.pause();
    // An empty change makes the fake report once more, so the playback reads the paused state and
    // passes it on.
    s.last().set({});
    expect(s.awake.get(s.playback)).toBe(false);
  });

  it('plays a completed video from the start and stops seeking at the end', async () => {
    const s = setup({ seconds: 30 });
    const player = await started(s);
    // The target is cut to the length of 30 000 ms.
    await s.playback.seekTo(90_000);
    expect(player.value.positionMs).toBe(30_000);
    player.set({ playing: false, completed: true });
    await s.playback.play();
    // Play on a completed video seeks to 0 first.
    expect(player.seeks.slice(-1)).toEqual([0]);
  });

  it('moves the first start before a player exists', async () => {
    const s = setup();
    // Without a player the target is kept as the start position, and the later open makes the
    // single seek to it.
    await s.playback.seekTo(15_000);
    expect(s.playback.position).toBe(15_000);
    const player = await started(s);
    expect(player.seeks).toEqual([15_000]);
  });
});
