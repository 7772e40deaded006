import { closeReconnect, errorReconnect, reconnectWaitMs } from './realtime_backoff';

const waits = { unitMs: 1000, capMs: 30_000 };

describe('reconnect waits', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16_000],
    [5, 30_000],
    [6, 30_000],
    [51, 30_000],
    [52, 30_000],
    [10_000, 30_000],
    [-3, 1000],
  ])('after %i waits the next is %i ms', (attempts, ms) => {
    expect(reconnectWaitMs(attempts, waits)).toBe(ms);
  });

  it.each([
    [0, 5],
    [3, 40],
    [4, 50],
  ])('scales with the unit and cap: after %i waits %i ms', (attempts, ms) => {
    expect(reconnectWaitMs(attempts, { unitMs: 5, capMs: 50 })).toBe(ms);
  });
});

describe('what an error code asks for', () => {
  it.each([
    [null, null],
    [0, null],
    [1006, null],
    [3999, null],
    [4000, 'never'],
    [4001, 'never'],
    [4099, 'never'],
    [4100, 'later'],
    [4199, 'later'],
    [4200, 'now'],
    [4201, 'now'],
    [4299, 'now'],
    [4300, null],
    [4301, null],
    [4999, null],
  ])('"pusher:error" %p: %p', (code, rule) => {
    expect(errorReconnect(code)).toBe(rule);
  });

  it.each([
    [null, 'later'],
    [1000, 'later'],
    [1006, 'later'],
    [4009, 'never'],
    [4100, 'later'],
    [4202, 'now'],
    [4300, 'later'],
  ])('a socket closed with %p: %p', (code, rule) => {
    expect(closeReconnect(code)).toBe(rule);
  });
});
