/*
 * Checks how photoSize settles: from the stored size, from the picture's answer or failure, or by
 * the time limit. A hand-driven picture keeps the callbacks that photoSize passes in, so a test
 * can answer after the call has begun, and watched timers move the time limit without real
 * waiting.
 */
import { photoSize, photoSizeWaitMs, type GetSize } from './photo_size';
import { WatchedTimers } from './testing/shop_portal';

/** A picture whose size the test tells, or fails, when it likes. */
function picture() {
  const asked: string[] = [];
  // Both callbacks stay null until photoSize calls getSize, so answering or failing a picture
  // before that throws.
  let answer: ((w: number, h: number) => void) | null = null;
  let fail: (() => void) | null = null;
  const getSize: GetSize = (url, success, failure) => {
    asked.push(url);
    answer = success;
    fail = () => failure(new Error('no picture'));
  };
  return { getSize, asked, answer: (w: number, h: number) => answer!(w, h), fail: () => fail!() };
}

const unsized = { width: null, height: null };

describe('photoSize', () => {
  it('takes the stored size without reading the picture', async () => {
    const p = picture();
    expect(await photoSize({ width: 3000, height: 2000 }, 'a.jpg', p.getSize)).toEqual({
      width: 3000,
      height: 2000,
    });
    expect(p.asked).toEqual([]);
  });

  it.each([
    [
      'its size',
      (p: ReturnType<typeof picture>) => p.answer(1800, 1200),
      { width: 1800, height: 1200 },
    ],
    ['a size of nothing', (p: ReturnType<typeof picture>) => p.answer(0, 1200), null],
    ['a failure', (p: ReturnType<typeof picture>) => p.fail(), null],
  ])('reads the picture of a photo without a size: %s', async (_name, tell, expected) => {
    const p = picture();
    const timers = new WatchedTimers();
    // A height of 0 counts as no size, although the width of 1600 is stored.
    const size = photoSize({ width: 1600, height: 0 }, 'b.jpg', p.getSize, timers);
    tell(p);
    expect(await size).toEqual(expected);
    expect(p.asked).toEqual(['b.jpg']);
    // The time limit has been taken away with the answer.
    expect(timers.sleeping).toBe(0);
  });

  it('gives up after 20 s, and a late size changes nothing', async () => {
    const p = picture();
    const timers = new WatchedTimers();
    const size = photoSize(unsized, 'c.jpg', p.getSize, timers);
    timers.advance(photoSizeWaitMs - 1);
    let settled = false;
    // Awaiting the promise here would hang, so a flag watches it; the empty await below lets a
    // callback already due run before the flag is read.
    void size.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    timers.advance(1);
    expect(await size).toBeNull();
    p.answer(1800, 1200);
    expect(await size).toBeNull();
  });
});
