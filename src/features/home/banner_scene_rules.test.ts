/*
 * Checks the banner scene's arithmetic against hand-worked numbers, with no rendering. Sprites,
 * curves and arm angles are compared as plain results, while the motion tests build a state,
 * change it in place through ticks and pointer calls, and read it back. A hold runs grab, drags,
 * release, and later ticks carry on from the speed that the release leaves. The last block replays
 * the sampled loops by linear interpolation and compares them with the functions that drive the
 * live motion, so a change to either side alone shows up there.
 */
import {
  armAngle,
  cubicCurve,
  dragMotion,
  grabMotion,
  handPose,
  isSteady,
  keyframes,
  mixNumber,
  releaseMotion,
  sceneLayout,
  sceneLoops,
  sceneMotion,
  sceneSprites,
  spriteUrl,
  spriteUrlFor,
  tickMotion,
  turnBounds,
  type SceneMotion,
} from './banner_scene_rules';

const sprite = (name: string) => sceneSprites.find((s) => s.name === name)!;
const background = sprite('background');

describe('the sprites', () => {
  it('are eight, in drawing order, with one hand per theme', () => {
    expect(sceneSprites.map((s) => s.name)).toEqual([
      'background',
      'record',
      'label',
      'spindle',
      'tonearm',
      'hand-hers',
      'hand-his',
      'cloud',
    ]);
    // The filter compares with undefined because false is a real theme value; a truthiness test
    // would drop hand-his.
    expect(sceneSprites.filter((s) => s.theme !== undefined).map((s) => [s.name, s.theme])).toEqual(
      [
        ['hand-hers', true],
        ['hand-his', false],
      ],
    );
  });

  it('have their addresses under the site', () => {
    // Only the path is compared, so the test holds whatever host the site link carries; the URL
    // constructor throws if the address is not absolute.
    expect(new URL(spriteUrl(sprite('tonearm'))).pathname).toBe(
      '/pictures/banner/scene-v1/tonearm.webp',
    );
    expect(new URL(spriteUrl(background, true)).pathname).toBe(
      '/pictures/banner/scene-v1/background-small.webp',
    );
  });

  it.each([
    // height, pixel ratio, small background
    [140, 3, true], // 3360 device pixels: still small
    [140, 3.01, false],
    [156, 2, true],
    [156, 3, false],
    [400, 1, true],
    [420.01, 1, false],
  ])('the background at height %d and ratio %d is small: %s', (h, dpr, small) => {
    // The drawn width is height * 8 * ratio and the limit is inclusive: 140 * 8 * 3 = 3360 is
    // still small, 140 * 8 * 3.01 = 3371.2 is not.
    expect(spriteUrlFor(background, h, dpr)).toBe(spriteUrl(background, small));
    // The cloud is not marked fullWidth, so height and ratio must not change its address.
    expect(spriteUrlFor(sprite('cloud'), h, dpr)).toBe(spriteUrl(sprite('cloud')));
  });
});

describe('the curves', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('ease in and out at %d is %d', (x, y) => {
    expect(cubicCurve(0.42, 0, 0.58, 1, x)).toBeCloseTo(y, 6);
  });

  it('eases slowly at the ends', () => {
    expect(cubicCurve(0.42, 0, 0.58, 1, 0.1)).toBeCloseTo(0.0195, 3);
    expect(cubicCurve(0.42, 0, 0.58, 1, 0.9)).toBeCloseTo(0.9805, 3);
  });

  // The const assertion keeps each pair a tuple, which the key type needs; plain arrays would
  // widen to number[]. Halfway through a segment the easing gives 0.5, hence 5 at 0.25 and 0.75.
  const keys = [
    [0, 0],
    [0.5, 10],
    [1, 0],
  ] as const;
  it.each([
    [0, 0],
    [0.25, 5],
    [0.5, 10],
    [0.75, 5],
    [1, 0],
    [1.5, 0], // after the last key: its value
    [-0.5, 0], // before the first: the first segment's start
  ])('keyframes at %d give %d', (t, value) => {
    expect(keyframes(keys, t, mixNumber)).toBeCloseTo(value, 6);
  });

  it('sways the hand every 9 s and drifts it every 13 s', () => {
    const hand = sprite('hand-hers');
    expect(handPose(hand, 0)).toEqual({ angle: 0, shift: { x: 0, y: 0 } });
    expect(handPose(hand, 0.25 * 9).angle).toBeCloseTo(-1.4, 6);
    // A second round must repeat the first: 16.2 s modulo 9 is 7.2, which is 0.8 of the period and
    // lands exactly on a key.
    expect(handPose(hand, 9 + 0.8 * 9).angle).toBeCloseTo(1.3, 6);
    const drift = handPose(hand, 0.3 * 13).shift;
    // The drift is stored as fractions, and the hand's box scales it: 4051 - 3193 = 858 wide and
    // 487 + 317 = 804 high.
    expect(drift.x).toBeCloseTo(-0.008 * 858, 6);
    expect(drift.y).toBeCloseTo(0.006 * 804, 6);
  });
});

describe('the tone arm', () => {
  it('turns inside the square about its pivot that reaches its farthest corner', () => {
    const arm = sprite('tonearm');
    // The bottom left corner is the farthest from the pivot: 341 across and 374.4 down, a reach of
    // about 506.4. The other sides lie only 190 and 156.6 away.
    const reach = Math.hypot(3102 - 3443, 354 + 20.4);
    expect(turnBounds(arm)).toEqual({
      left: 3443 - reach,
      top: -20.4 - reach,
      right: 3443 + reach,
      bottom: -20.4 + reach,
    });
    // Without a pivot a sprite does not turn, so its own rectangle comes back.
    expect(turnBounds(sprite('cloud'))).toEqual(sprite('cloud').rect);
  });

  const rest = -8.76;
  const end = 3.95;
  const arm = (clock: number) => armAngle(rest, end, clock);
  // It sweeps 12.71 degrees in 180 s; 0 lies 8.76 of them past rest.
  const toEnd = ((end - 0) / (end - rest)) * 180;

  it.each([
    ['at clock 0, as drawn', 0, 0],
    ['at its end after about 56 s', toEnd, end],
    [
      'half way back 2.5 s later',
      toEnd + 2.5,
      end + (rest - end) * cubicCurve(0.45, 0, 0.25, 1, 0.5),
    ],
    ['back at rest after 5 s', toEnd + 5, rest],
    ['still at rest half a second on', toEnd + 5.5, rest],
    ['sweeping again after its second of rest', toEnd + 6 + 90, rest + (end - rest) / 2],
    ['at 0 again one cycle on', 186, 0],
  ])('is %s', (_, clock, angle) => {
    // Inside a cycle, 0 to 1 s is rest, 1 to 181 s the sweep and 181 to 186 s the return. Clock 0
    // enters at about 125.06 s, where the sweep passes angle 0. At toEnd + 5 the position reaches
    // 186 and wraps to 0, so the return must end at the same angle as the rest begins.
    expect(arm(clock)).toBeCloseTo(angle, 6);
  });

  it('reaches its end after about 56 s', () => {
    expect(toEnd).toBeGreaterThan(55.9);
    expect(toEnd).toBeLessThan(56);
  });
});

describe('a frame', () => {
  // The ticks are total elapsed seconds, not frame lengths; the state passed in is changed and
  // handed back.
  const after = (m: SceneMotion, ...ticks: number[]) => {
    for (const t of ticks) tickMotion(m, t);
    return m;
  };

  it('turns the record at 45 degrees a second and runs the clock', () => {
    const m = after(sceneMotion(), 0.02, 0.04);
    expect(m.angle).toBeCloseTo(1.8, 6);
    expect(m.clock).toBeCloseTo(0.04, 6);
  });

  it('moves the scene by at most 50 ms per frame, never back', () => {
    const m = after(sceneMotion(), 1);
    expect(m.clock).toBeCloseTo(0.05, 6);
    expect(m.angle).toBeCloseTo(2.25, 6);
    // An elapsed time that runs backwards gives a gap of 0, but it still becomes the new
    // reference, so the next frame is measured from 0.5.
    tickMotion(m, 0.5);
    expect(m.clock).toBeCloseTo(0.05, 6);
    expect(m.lastTick).toBe(0.5);
  });

  it.each([
    ['at rest', {}, 1, 45],
    ['slowing down', { speed: 3000 }, 0.05, (45 + 2955 * Math.exp(-0.05 / 0.7)) * 0.05],
    ['held', { holding: 1 }, 0.05, 0],
  ])(
    'under a clock of its own moves a long frame whole only %s',
    (_, state: Partial<SceneMotion>, clock, angle) => {
      // The whole second counts only when the record is free and near 45. In the slowing case the
      // speed relaxes first and the new speed, about 2796, moves the angle: about 139.8 degrees in
      // the capped 0.05 s.
      const m = tickMotion({ ...sceneMotion(), ...state }, 1, true);
      expect([m.clock, m.angle]).toEqual([expect.closeTo(clock, 6), expect.closeTo(angle, 6)]);
    },
  );

  it.each([
    [0, 45 * (1 - Math.exp(-0.05 / 0.7))],
    [3000, 45 + 2955 * Math.exp(-0.05 / 0.7)],
    [-3000, 45 - 3045 * Math.exp(-0.05 / 0.7)],
  ])('relaxes a speed of %d toward 45 with 0.7 s', (speed, next) => {
    const m = { ...sceneMotion(), speed };
    // The exponential step makes the speed independent of how time is cut into frames: two of
    // 0.025 s leave the same speed as one of 0.05 s. From 0, this one gives about 3.1.
    tickMotion(m, 0.05);
    expect(m.speed).toBeCloseTo(next, 6);
  });

  it('wraps the angle into [0, 360)', () => {
    const forward = { ...sceneMotion(), angle: 359, speed: 45 };
    tickMotion(forward, 0.05);
    expect(forward.angle).toBeCloseTo(1.25, 1);
    const backward = { ...sceneMotion(), angle: 1, speed: -3000 };
    // The speed relaxes to about -2790, so the angle goes to about -138.5 and must come back as
    // about 221.5; a bare remainder would stay negative.
    tickMotion(backward, 0.05);
    expect(backward.angle).toBeGreaterThanOrEqual(0);
    expect(backward.angle).toBeLessThan(360);
  });

  it('leaves a held record where the finger put it, while the clock goes on', () => {
    const m = { ...sceneMotion(), holding: 1, angle: 30 };
    tickMotion(m, 0.05);
    expect(m.angle).toBe(30);
    expect(m.clock).toBeCloseTo(0.05, 6);
  });
});

describe('holding the record', () => {
  const r = 100;
  /** A point on the disc at this angle (degrees clockwise from the right) and distance. */
  const at = (degrees: number, distance = 50) => ({
    x: r + distance * Math.cos((degrees * Math.PI) / 180),
    y: r + distance * Math.sin((degrees * Math.PI) / 180),
  });
  const finger = (id: number, degrees: number, time: number, distance = 50) => ({
    id,
    time,
    ...at(degrees, distance),
  });

  it('follows the finger the short way across the left side', () => {
    const m = sceneMotion();
    expect(grabMotion(m, finger(1, 170, 0), r)).toBe(true);
    // The angle jumps from 180 to -180 on the left side. The raw difference of -340 becomes (-340
    // + 540) % 360 - 180 = 20.
    expect(dragMotion(m, finger(1, -170, 16), r)).toBe(true);
    expect(m.angle).toBeCloseTo(20, 6);
    dragMotion(m, finger(1, 170, 32), r);
    expect(m.angle).toBeCloseTo(0, 6);
  });

  it('ignores moves within 6 of the centre', () => {
    const m = sceneMotion();
    grabMotion(m, finger(1, 0, 0), r);
    expect(dragMotion(m, finger(1, 90, 16, 5.9), r)).toBe(false);
    expect(m.angle).toBe(0);
    // The ignored move must not update the stored finger angle: the turn is measured from 0 and
    // gives 30, where measuring from 90 would give -60.
    dragMotion(m, finger(1, 30, 32), r);
    expect(m.angle).toBeCloseTo(30, 6);
  });

  it('ignores a second pointer and its release', () => {
    const m = sceneMotion();
    grabMotion(m, finger(1, 0, 0), r);
    expect(grabMotion(m, finger(2, 90, 5), r)).toBe(false);
    expect(dragMotion(m, finger(2, 120, 10), r)).toBe(false);
    expect(releaseMotion(m, { id: 2, time: 20 })).toBe(false);
    expect(m.holding).toBe(1);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [3, false],
  ])('takes a mouse with buttons %d: %s', (buttons, taken) => {
    const m = sceneMotion();
    // The button set must equal 1 exactly, so the primary button together with another (3) is
    // refused too. Pointers not marked as a mouse skip this test.
    expect(grabMotion(m, { ...finger(1, 0, 0), mouse: true, buttons }, r)).toBe(taken);
  });

  it('keeps only the last 100 ms of samples', () => {
    const m = sceneMotion();
    grabMotion(m, finger(1, 0, 0), r);
    for (const t of [50, 99, 100, 150]) dragMotion(m, finger(1, t / 10, t), r);
    // The window excludes its edge: at 150 the sample from 50 is exactly 100 ms old and goes,
    // while the one from 99 stays.
    expect(m.samples.map((s) => s.t)).toEqual([99, 100, 150]);
  });

  /** A hold that turns by `step` degrees every 16 ms for `moves` moves, released `gap` ms later. */
  const fling = (step: number, moves: number, gap: number) => {
    // Starting at 350 makes forward turns pass 360 during the hold. The angle stays unwrapped
    // until release, so the speed sees no jump of 360.
    const m = { ...sceneMotion(), angle: 350 };
    grabMotion(m, finger(1, 0, 1000), r);
    let t = 1000;
    for (let i = 1; i <= moves; i++) {
      t += 16;
      dragMotion(m, finger(1, step * i, t), r);
    }
    releaseMotion(m, { id: 1, time: t + gap });
    return m;
  };

  it.each([
    ['a tap', 0, 0, 0],
    ['a slow turn flung', 2, 10, (2 / 16) * 1000],
    ['against the usual way', -2, 10, (-2 / 16) * 1000],
    ['a fast turn, held to the limit', 100, 10, 3000],
    ['a fast turn the other way', -100, 10, -3000],
    ['after a pause of 60 ms', 2, 10, 0, 60],
    ['after a pause of 59 ms', 2, 10, (2 / 16) * 1000, 59],
    ['a hold without moves in its last 100 ms', 2, 1, 0, 100],
  ])('%s leaves the record at its speed', (_, step, moves, speed, gap = 0) => {
    const m = fling(step as number, moves as number, gap as number);
    // With 2 degrees per 16 ms and no gap, the window holds seven samples: 12 degrees over 96 ms
    // is 125 degrees a second. Steps of 100 would give 6250 and are cut to 3000. A tap has a
    // single sample and a gap of 60 ms is already too long, so both leave 0.
    expect(m.speed).toBeCloseTo(speed as number, 6);
    expect(m.holding).toBeNull();
    expect(m.angle).toBeGreaterThanOrEqual(0);
    expect(m.angle).toBeLessThan(360);
  });

  it('does not fling samples spanning 8 ms or less', () => {
    const m = sceneMotion();
    grabMotion(m, finger(1, 0, 0), r);
    // The span must exceed 8 ms; without that rule these two samples would fling the record at
    // 2500 degrees a second.
    dragMotion(m, finger(1, 20, 8), r);
    releaseMotion(m, { id: 1, time: 10 });
    expect(m.speed).toBe(0);
  });

  it('slows a fling against the usual way through 0 to 45 the usual way', () => {
    const m = fling(-100, 10, 0);
    let t = 0;
    // The time is advanced before each call, so the first frame already has its 0.05 s. The 400
    // frames make 20 s, over 28 time constants, which leaves almost nothing of the initial gap of
    // 3045.
    for (let i = 0; i < 400; i++) tickMotion(m, (t += 0.05));
    expect(m.speed).toBeCloseTo(45, 1);
  });
});

describe('the layout', () => {
  it('draws a wide view at 8 times its height, its ends fading', () => {
    const l = sceneLayout(1400, 160);
    expect(l.sceneWidth).toBeCloseTo(1280, 6);
    expect(l.paintWidth).toBeCloseTo(1280, 6);
    expect(l.originX).toBeCloseTo(0, 6);
    expect(l.fade).toBeCloseTo(0.06, 6); // min(76.8, 120) / 1280
  });

  it('fades over the spare width when it is less than 6 %', () => {
    expect(sceneLayout(1300, 160).fade).toBeCloseTo(20 / 1280, 6);
    // A spare width of 0.4 is under the half pixel that a fade needs.
    expect(sceneLayout(1280.4, 160).fade).toBe(0);
  });

  it('shows the middle of a narrow view with the disc on the record', () => {
    const l = sceneLayout(390, 156);
    const s = 156 / 700;
    expect(l.paintWidth).toBe(390);
    expect(l.originX).toBeCloseTo((390 - 5600 * s) / 2, 6);
    expect(l.fade).toBe(0);
    const r = 295 * 0.919921875 * s;
    expect(l.disc.r).toBeCloseTo(r, 6);
    // The scene is 1248 wide here, so the origin is (390 - 1248) / 2 = -429 and the disc's centre
    // falls at about 268.8 in the view.
    expect(l.disc.left + r).toBeCloseTo(l.originX + 3131 * s, 6);
    expect(l.disc.top + r).toBeCloseTo(135.6 * s, 6);
  });
});

describe('the scene at rest as loops', () => {
  const loops = new Map(sceneLoops().map((loop) => [loop.name, loop]));
  /** The loop's declared value at a time, between its sampled frames as a browser plays it. */
  function played(name: string, t: number, pick: (declarations: string) => number[]) {
    const loop = loops.get(name as never)!;
    const u = (((t % loop.periodS) + loop.periodS) % loop.periodS) / loop.periodS;
    // The last frame sits at 1 and u stays below 1, so a frame is always found. At u = 0 it is the
    // first one, which then serves as both neighbours with weight 0.
    const i = loop.frames.findIndex(([at]) => at >= u);
    const [a, da] = loop.frames[Math.max(0, i - 1)];
    const [b, db] = loop.frames[i];
    const w = b > a ? (u - a) / (b - a) : 0;
    const [pa, pb] = [pick(da), pick(db)];
    return pa.map((v, k) => v + (pb[k] - v) * w);
  }
  // Picks out every number in the text, so it relies on declarations whose property and function
  // names contain no digits.
  const numbers = (text: string) => [...text.matchAll(/-?[\d.]+/g)].map((m) => Number(m[0]));
  const [armRest, armEnd] = sprite('tonearm').armRange!;
  const hand = sprite('hand-hers');
  const r = hand.rect;

  it.each([0, 3.3, 55.5, 179.9, 182.2, 185.4, 200.7])(
    'play the arm, the hand and the label as the motion has them at clock %s',
    (clock) => {
      const arm = played('arm', loops.get('arm')!.phase(clock, 0), numbers)[0];
      // One decimal allows a difference of 0.05 degrees, room for the straight lines between
      // samples 0.5 s apart and for their rounding to four decimals.
      expect(arm).toBeCloseTo(armAngle(armRest, armEnd, clock), 1);
      const pose = handPose(hand, clock);
      const turn = played('handTurn', loops.get('handTurn')!.phase(clock, 0), numbers)[0];
      expect(turn).toBeCloseTo(pose.angle, 1);
      const [x, y] = played('handShift', loops.get('handShift')!.phase(clock, 0), numbers);
      // The loop shifts by percentages of the hand's box, so they are turned back into design
      // units before comparing, to within half a unit.
      expect((x / 100) * (r.right - r.left)).toBeCloseTo(pose.shift.x, 0);
      expect((y / 100) * (r.bottom - r.top)).toBeCloseTo(pose.shift.y, 0);
      // A record free since clock 0 has turned 45 degrees for each second: 3.3 s gives 148.5,
      // which the label's phase turns back into 3.3 s of its 8 s period.
      const angle = (clock * 45) % 360;
      const label = played('label', loops.get('label')!.phase(clock, angle), numbers)[0];
      expect(label).toBeCloseTo(angle, 1);
    },
  );

  it.each([
    ['free at the resting speed', null, 45, true],
    ['free, nearly there', null, 45.3, true],
    ['slowing down from a fling', null, 60, false],
    ['under a finger', 1, 45, false],
  ])('count a record %s as at rest: %s', (_case, holding, speed, steady) => {
    // The gap from 45 must stay below 0.5, so 45.3 counts and 60 does not; a held record never
    // counts, whatever its stored speed.
    expect(isSteady({ holding: holding as number | null, speed: speed as number })).toBe(steady);
  });
});
