import { ChunkLoads } from './chunk_loads';

/** A bundle fetch whose every call the test settles by hand. */
function fetches() {
  const calls: { path: string; settle: (ok: boolean) => void }[] = [];
  const fetch = (path: string) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ path, settle: (ok) => (ok ? resolve() : reject(new Error('offline'))) });
    });
  return { calls, fetch };
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('ChunkLoads', () => {
  it('fetches a bundle once while it is asked for again', async () => {
    const { calls, fetch } = fetches();
    const loads = new ChunkLoads(fetch);
    const first = loads.load('/a.js');
    expect(loads.load('/a.js')).toBe(first);
    expect(calls.map((c) => c.path)).toEqual(['/a.js']);
    calls[0].settle(true);
    await expect(first).resolves.toBeUndefined();
  });

  it('keeps a failed load waiting, failing, until a retry loads it', async () => {
    const { calls, fetch } = fetches();
    const loads = new ChunkLoads(fetch);
    const changes: boolean[] = [];
    loads.subscribe(() => changes.push(loads.failing));
    let done = false;
    void loads.load('/a.js').then(() => (done = true));

    calls[0].settle(false);
    await settled();
    expect([done, loads.failing, changes]).toEqual([false, true, [true]]);

    // Still failing while the second try is under way, and after it fails too.
    loads.retry();
    loads.retry();
    expect(calls).toHaveLength(2);
    expect(loads.failing).toBe(true);
    calls[1].settle(false);
    await settled();
    expect([done, loads.failing, changes]).toEqual([false, true, [true]]);

    loads.retry();
    calls[2].settle(true);
    await settled();
    expect([done, loads.failing, changes]).toEqual([true, false, [true, false]]);
  });

  it('fails until every failed load has loaded, each tried again once per retry', async () => {
    const { calls, fetch } = fetches();
    const loads = new ChunkLoads(fetch);
    void loads.load('/a.js');
    void loads.load('/b.js');
    calls.forEach((call) => call.settle(false));
    await settled();
    loads.retry();
    expect(calls.slice(2).map((c) => c.path)).toEqual(['/a.js', '/b.js']);
    calls[2].settle(true);
    calls[3].settle(false);
    await settled();
    expect(loads.failing).toBe(true);
    loads.retry();
    calls[4].settle(true);
    await settled();
    expect(loads.failing).toBe(false);
  });

  it('tries a failed load again when it is asked for again', async () => {
    const { calls, fetch } = fetches();
    const loads = new ChunkLoads(fetch);
    const first = loads.load('/a.js');
    calls[0].settle(false);
    await settled();
    expect(loads.load('/a.js')).toBe(first);
    expect(calls).toHaveLength(2);
    calls[1].settle(true);
    await expect(first).resolves.toBeUndefined();
    expect(loads.failing).toBe(false);
  });

  it('takes a fetch that throws at once as a failed load', async () => {
    let fail = true;
    const loads = new ChunkLoads(() => {
      if (fail) throw new Error('no loader');
      return Promise.resolve();
    });
    const loading = loads.load('/a.js');
    await settled();
    expect(loads.failing).toBe(true);
    fail = false;
    loads.retry();
    await expect(loading).resolves.toBeUndefined();
    expect(loads.failing).toBe(false);
  });
});
