import { act } from '@testing-library/react-native';

import type { ApiQuery } from '@/core/api/api_client';
import { ApiError } from '@/core/api/api_error';
import { Paged } from '@/core/paging';

export interface PendingPage {
  readonly query: ApiQuery;
  readonly page: number;
  readonly answer: () => Promise<void>;
  readonly fail: () => Promise<void>;
}

/**
 * A paged call over `total` items, `query.per_page` a page, whose requests the test answers or
 * fails one by one; `item` makes the n-th item (from 1) for the query.
 */
export function pagedFake<T>(total: number, item: (query: ApiQuery, n: number) => T) {
  const pending: PendingPage[] = [];
  const fetch = jest.fn(
    (query: ApiQuery, page: number) =>
      new Promise<Paged<T>>((resolve, reject) => {
        const size = Number(query.per_page);
        const items = Array.from(
          { length: Math.max(0, Math.min(size, total - (page - 1) * size)) },
          (_, i) => item(query, (page - 1) * size + i + 1),
        );
        const lastPage = Math.max(1, Math.ceil(total / size));
        pending.push({
          query,
          page,
          answer: () => act(async () => resolve(new Paged({ items, page, lastPage, total }))),
          fail: () => act(async () => reject(new ApiError('Сервер не ответил', { status: 502 }))),
        });
      }),
  );
  /** The request under way, oldest first; fails the test when there is none. */
  const next = () => {
    const request = pending.shift();
    if (!request) throw new Error('no request is under way');
    return request;
  };
  return { fetch, next, pending };
}
