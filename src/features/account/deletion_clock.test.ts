import { DeletionClock } from './deletion_clock';

const hour = 3_600_000;

describe('DeletionClock', () => {
  it.each<[string, number, string, boolean]>([
    ['25 hours', 25 * hour, '25:00:00', false],
    ['100 hours', 100 * hour, '100:00:00', false],
    ['1 ms', 1, '00:00:01', false],
    ['1.5 s', 1500, '00:00:02', false],
    ['61 s', 61_000, '00:01:01', false],
    ['nothing', 0, '00:00:00', true],
    ['a passed time', -5000, '00:00:00', true],
  ])('%s reads %s', (_, ms, text, over) => {
    const clock = new DeletionClock(ms);
    expect(clock.text).toBe(text);
    expect(clock.over).toBe(over);
  });
});
