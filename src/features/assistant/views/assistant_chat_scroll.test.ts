/*
 * Pins the scroll arithmetic of the chat with plain numbers, without any layout.
 */
import { answerOffset, isNearEnd } from './assistant_chat_scroll';

describe('the chat jumps', () => {
  it.each([
    [1000, 921, true],
    [1000, 920, false],
    [0, 0, true],
  ])('largest %p at offset %p is near the end: %p', (largest, offset, near) => {
    // 1000 - 921 leaves 79 and counts as near; 80 no longer does.
    expect(isNearEnd(largest, offset)).toBe(near);
  });

  // Half of the 700 viewport is 350. A question 60 high stays visible, so the jump goes to 1140 -
  // 16 = 1124; one 400 high is skipped for 1200 - 16 = 1184.
  it.each([
    ['a short question stays above its answer', 1200, 1140, 700, 2000, 1124],
    ['a question longer than half the screen scrolls away', 1200, 800, 700, 2000, 1184],
    ['exactly half the screen is not shorter', 1200, 850, 700, 2000, 1184],
    ['no question laid out: the answer', 1200, null, 700, 2000, 1184],
    ['never past the largest offset', 1200, 1140, 700, 900, 900],
    ['never above the top', 10, 0, 700, 2000, 0],
    ['largest unknown', 1200, 1140, 700, null, 1124],
  ])('%s', (_name, answerTop, questionTop, viewport, largest, y) => {
    expect(answerOffset({ answerTop, questionTop, viewport, largest })).toBe(y);
  });
});
