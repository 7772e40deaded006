import type { FrameSource } from '../dwell_clock';

/**
 * Frames by hand: `frame(ms)` moves time on and runs what waits for the next frame, inside
 * `wrap` (a view test passes `act`).
 */
export function handFrames(wrap: (run: () => void) => void = (run) => run()) {
  let time = 1000;
  let next = 1;
  const waiting = new Map<number, (t: number) => void>();
  const frames: FrameSource = {
    now: () => time,
    request: (run) => {
      waiting.set(next, run);
      return next++;
    },
    cancel: (handle) => void waiting.delete(handle),
  };
  const frame = (ms: number) =>
    wrap(() => {
      time += ms;
      const runs = [...waiting.values()];
      waiting.clear();
      for (const run of runs) run(time);
    });
  return { frames, frame, pending: () => waiting.size > 0 };
}
