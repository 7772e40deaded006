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
  it('waits for a first load and for every load under way to settle, then answers once', async () => {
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
