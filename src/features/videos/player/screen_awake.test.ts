/*
 * Drives ScreenAwake through a fake platform that records each keepOn request and lets a test
 * report lifecycle states by hand. The recorded list is the main check: it shows both what was
 * asked and that nothing was asked twice.
 */
import { ScreenAwake, type AwakePlatform, type LifecycleState } from './screen_awake';

function setup() {
  const requests: boolean[] = [];
  let listener: ((state: LifecycleState) => void) | null = null;
  const platform: AwakePlatform = {
    keepOn: async (on) => void requests.push(on),
    currentState: () => 'active',
    observe: (l) => {
      listener = l;
      return () => {
        listener = null;
      };
    },
  };
  return {
    awake: new ScreenAwake(platform),
    requests,
    // Reports reach the object only while it observes; after that the listener is null and the
    // call does nothing.
    report: (state: LifecycleState) => listener?.(state),
    observed: () => listener !== null,
  };
}

describe('ScreenAwake', () => {
  it('turns off in the background with a video playing and on again on return', () => {
    const s = setup();
    const holder = {};
    s.awake.set(holder, true);
    s.report('background');
    s.report('active');
    expect(s.requests).toEqual([true, false, true]);
  });

  // Letting go of one of two holders must add no request, hence the check between the two
  // releases.
  it('turns off when the last holder lets go, and stops observing', () => {
    const s = setup();
    const [a, b] = [{}, {}];
    s.awake.set(a, true);
    s.awake.set(b, true);
    s.awake.set(a, false);
    expect(s.requests).toEqual([true]);
    s.awake.release(b);
    expect(s.requests).toEqual([true, false]);
    expect(s.observed()).toBe(false);
  });

  // 'inactive' is not treated as the background, so it adds no request either.
  it('asks nothing when a holder says again what it said', () => {
    const s = setup();
    const holder = {};
    s.awake.set(holder, true);
    s.awake.set(holder, true);
    s.report('inactive');
    expect(s.requests).toEqual([true]);
  });

  it('ignores a failing wake-lock request', async () => {
    const awake = new ScreenAwake({
      keepOn: () => Promise.reject(new Error('denied')),
      currentState: () => null,
      observe: () => () => undefined,
    });
    awake.set({}, true);
    // Gives the rejection a turn to be handled before the check; `on` stays true although the
    // request failed.
    await Promise.resolve();
    expect(awake.on).toBe(true);
  });
});
