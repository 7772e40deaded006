type NodeFetch = (
  url: string,
  init: object,
) => Promise<{ status: number; headers: Headers; arrayBuffer(): Promise<ArrayBuffer> }>;

/**
 * Node's fetch for view tests, whose environment has no network of its own: the portal's answer
 * is handed over in one piece as the client reads a stream. `onFlight` hears of every request
 * going out (+1) and of its answer read or failed (-1).
 */
export function nodeFetchFor(onFlight: (change: 1 | -1) => void = () => undefined): typeof fetch {
  return (async (url: string, init: object) => {
    onFlight(1);
    let answer: Awaited<ReturnType<NodeFetch>>;
    let bytes: Uint8Array;
    try {
      answer = await jest.requireActual<NodeFetch>('node-fetch')(url, init);
      bytes = new Uint8Array(await answer.arrayBuffer());
    } finally {
      onFlight(-1);
    }
    let done = false;
    const body = {
      getReader: () => ({
        read: async () =>
          done ? { done, value: undefined } : ((done = true), { done: false, value: bytes }),
        cancel: async () => undefined,
        releaseLock: () => undefined,
      }),
    };
    return { status: answer.status, headers: answer.headers, body };
  }) as unknown as typeof fetch;
}
