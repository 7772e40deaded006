import { QueryClient } from '@tanstack/react-query';

import { ApiError } from './api_error';
import {
  accountRetryRule,
  apiRetry,
  apiRetryRule,
  defaultRetryRule,
  videoRetryRule,
  type RetryRule,
} from './retry_policies';

const status = (code: number | null) => new ApiError('Ошибка', { status: code });

/** The delays one rule gives for the same failure, retry after retry, until it stops. */
function delays(rule: RetryRule, failure: unknown): number[] {
  const out: number[] = [];
  for (let n = 0; n < 20; n++) {
    const delay = rule(n, failure);
    if (delay === null) break;
    out.push(delay);
  }
  return out;
}

describe('retry rules', () => {
  it.each([
    ['event, 404', apiRetryRule, status(404), []],
    ['event, 499', apiRetryRule, status(499), []],
    ['event, 503', apiRetryRule, status(503), [1000, 2000]],
    ['event, no answer', apiRetryRule, status(null), [1000, 2000]],
    ['event, not an ApiError', apiRetryRule, new Error('x'), [1000, 2000]],
    ['video, 404', videoRetryRule, status(404), []],
    ['video, 500', videoRetryRule, status(500), [600, 1200]],
    ['account, 422', accountRetryRule, status(422), []],
    ['account, 304', accountRetryRule, status(304), [1000, 2000, 4000]],
    ['account, 502', accountRetryRule, status(502), [1000, 2000, 4000]],
    [
      'default, 404',
      defaultRetryRule,
      status(404),
      [200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400],
    ],
  ])('%s', (_name, rule, failure, expected) => {
    expect(delays(rule, failure)).toEqual(expected);
  });
});

describe('apiRetry on a query client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Starts a load that always fails; tells the moments (fake ms) of its tries. */
  function failingLoad(failure: ApiError) {
    const tries: number[] = [];
    const start = Date.now();
    const client = new QueryClient();
    const result = client
      .fetchQuery({
        queryKey: ['probe'],
        queryFn: () => {
          tries.push(Date.now() - start);
          return Promise.reject(failure);
        },
        ...apiRetry,
      })
      .catch((e: unknown) => e);
    return { tries, result, client };
  }

  it('reports a 404 after the first try', async () => {
    const failure = status(404);
    const load = failingLoad(failure);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await load.result).toBe(failure);
    expect(load.tries).toEqual([0]);
    load.client.clear();
  });

  it('tries a 503 three times, 1 s and then 2 s apart, then reports it', async () => {
    const failure = status(503);
    const load = failingLoad(failure);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(load.tries).toEqual([0, 1000, 3000]);
    expect(await load.result).toBe(failure);
    load.client.clear();
  });
});
