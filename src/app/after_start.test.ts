import { QueryClient } from '@tanstack/react-query';

import { afterFirstLoads } from './after_start';

/** A query whose answer the test gives. */
function pending(client: QueryClient, key: string) {
  let answer: (value: string) => void = () => undefined;
  const done = client.fetchQuery({
    queryKey: [key],
    queryFn: () => new Promise<string>((resolve) => (answer = resolve)),
  });
  return { answer: (value: string) => answer(value), done };
}

describe('afterFirstLoads', () => {
  it('waits for the first loads, started together, to answer, then answers once', async () => {
    const client = new QueryClient();
    const then = jest.fn();
    afterFirstLoads(client, then);
    expect(then).not.toHaveBeenCalled();
    const banners = pending(client, 'banners');
    const events = pending(client, 'events');
    banners.answer('b');
    await banners.done;
    expect(then).not.toHaveBeenCalled();
    events.answer('e');
    await events.done;
    expect(then).toHaveBeenCalledTimes(1);
    const later = pending(client, 'later');
    later.answer('l');
    await later.done;
    expect(then).toHaveBeenCalledTimes(1);
    client.clear();
  });

  it('is not held by a load that starts after the first ones, as a page that polls makes', async () => {
    const client = new QueryClient();
    const then = jest.fn();
    afterFirstLoads(client, then);
    const first = pending(client, 'orders');
    await Promise.resolve();
    const poll = pending(client, 'order-status');
    first.answer('o');
    await first.done;
    expect(then).toHaveBeenCalledTimes(1);
    poll.answer('p');
    await poll.done;
    client.clear();
  });

  it('does not wait for a failed load to finish its retries', async () => {
    const client = new QueryClient();
    const then = jest.fn();
    afterFirstLoads(client, then);
    const failing = client.fetchQuery({
      queryKey: ['failing'],
      queryFn: () => Promise.reject(new Error('down')),
      retry: 1,
      retryDelay: 200,
    });
    failing.catch(() => undefined);
    await new Promise((done) => setImmediate(done));
    expect(client.getQueryCache().find({ queryKey: ['failing'] })?.state.fetchStatus).toBe(
      'fetching',
    );
    expect(then).toHaveBeenCalledTimes(1);
    await client.cancelQueries();
    client.clear();
  });

  it('answers nothing once given up', async () => {
    const client = new QueryClient();
    const then = jest.fn();
    const stop = afterFirstLoads(client, then);
    const load = pending(client, 'x');
    stop();
    load.answer('x');
    await load.done;
    expect(then).not.toHaveBeenCalled();
    client.clear();
  });
});
