/*
 * Checks that a cell counts as answered after a value, an error or one failed try, but not while
 * still untried.
 */
import { hasAnswered } from './home_first_screen';

describe('hasAnswered', () => {
  it.each([
    ['pending, not tried yet', 'pending', 0, false],
    ['pending after a failed try', 'pending', 1, true],
    ['with a value', 'success', 0, true],
    ['with an error', 'error', 3, true],
  ] as const)('%s', (_, status, failureCount, answered) => {
    expect(hasAnswered({ status, failureCount })).toBe(answered);
  });
});
