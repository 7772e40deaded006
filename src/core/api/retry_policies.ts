import { ApiError } from './api_error';

/** The delay before the next try, or null to stop; `retryCount` is the number of retries made. */
export type RetryRule = (retryCount: number, failure: unknown) => number | null;

/** A rule in the shape of TanStack Query's `retry` and `retryDelay` options. */
export interface RetryPolicy {
  readonly retry: (failureCount: number, failure: unknown) => boolean;
  readonly retryDelay: (failureCount: number, failure: unknown) => number;
}

/** Both TanStack options answer from the one rule, so they can never disagree. */
export function retryPolicy(rule: RetryRule): RetryPolicy {
  return Object.freeze({
    retry: (failureCount: number, failure: unknown) => rule(failureCount, failure) !== null,
    retryDelay: (failureCount: number, failure: unknown) => rule(failureCount, failure) ?? 0,
  });
}

const statusOf = (failure: unknown): number | null =>
  failure instanceof ApiError ? failure.status : null;

/** A client error will not mend itself; no answer, a server error or any other failure may. */
const isClientError = (failure: unknown, below: number): boolean => {
  const status = statusOf(failure);
  return status !== null && status < below;
};

export const eventRetryDelaysMs = [1000, 2000] as const;
export const videoRetryDelaysMs = [600, 1200] as const;
export const accountRetryDelaysMs = [1000, 2000, 4000] as const;
export const defaultRetryCount = 10;
export const defaultRetryFirstMs = 200;
export const defaultRetryMaxMs = 6400;

function stepped(delays: readonly number[], retryCount: number): number | null {
  return retryCount < delays.length ? delays[retryCount] : null;
}

/** Event and home cells: twice, after 1 s and 2 s, unless the answer had a status below 500. */
export const apiRetryRule: RetryRule = (retryCount, failure) =>
  isClientError(failure, 500) ? null : stepped(eventRetryDelaysMs, retryCount);

/** Video cells: twice, after 600 ms and 1200 ms, unless the answer had a status below 500. */
export const videoRetryRule: RetryRule = (retryCount, failure) =>
  isClientError(failure, 500) ? null : stepped(videoRetryDelaysMs, retryCount);

/** Catalog and account cells: three times, after 1, 2 and 4 s, unless the status was 400–499. */
export const accountRetryRule: RetryRule = (retryCount, failure) => {
  const status = statusOf(failure);
  if (status !== null && status >= 400 && status < 500) return null;
  return stepped(accountRetryDelaysMs, retryCount);
};

/** Cells without a policy of their own: ten times, from 200 ms doubling to at most 6.4 s. */
export const defaultRetryRule: RetryRule = (retryCount) =>
  retryCount < defaultRetryCount
    ? Math.min(defaultRetryFirstMs * 2 ** retryCount, defaultRetryMaxMs)
    : null;

export const apiRetry = retryPolicy(apiRetryRule);
/** The home screen's cells share the event cells' policy. */
export const homeRetry = apiRetry;
export const videoRetry = retryPolicy(videoRetryRule);
export const accountRetry = retryPolicy(accountRetryRule);
export const catalogRetry = accountRetry;
export const defaultRetry = retryPolicy(defaultRetryRule);
