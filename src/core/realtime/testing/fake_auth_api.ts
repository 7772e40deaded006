import type { JsonMap } from '@/core/json';

interface AuthCall {
  readonly path: string;
  readonly body: JsonMap;
  answer(value: JsonMap): Promise<void>;
  refuse(): Promise<void>;
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** An API whose authorisation answers the test gives by hand, in any order. */
export class FakeAuthApi {
  readonly calls: AuthCall[] = [];

  postJson = (path: string, body?: unknown): Promise<JsonMap> =>
    new Promise((resolve, reject) => {
      this.calls.push({
        path,
        body: (body ?? {}) as JsonMap,
        answer: async (value) => {
          resolve(value);
          await settle();
        },
        refuse: async () => {
          reject(new Error('403'));
          await settle();
        },
      });
    });

  get last(): AuthCall {
    const call = this.calls[this.calls.length - 1];
    if (!call) throw new Error('No authorisation was asked for');
    return call;
  }
}
