import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { releaseHosts } from '@/core/config';
import type { JsonMap } from '@/core/json';
import { Prefs, type KeyValueBackend } from '@/core/storage/prefs';

import { createAppUpdatesStore, type AppUpdatesStore } from './app_updates';
import { fakePlatform, packageBytes, sha256Of } from './testing/fake_platform';
import { checkIntervalMs, dismissedKey } from './update_rules';
import { UpdateStep } from './update_state';

const bytes = packageBytes;
const digest = sha256Of(bytes);
const packageUrl = 'https://api.orvanta.ru/media/updates/a.apk';

const file = (change: Record<string, unknown> = {}) => ({
  url: packageUrl,
  size: bytes.length,
  sha256: digest,
  ...change,
});
const offer = (build = 121, files: Record<string, unknown> = { 'arm64-v8a': file() }) => ({
  data: { version: '2.1', build, files },
});

/** A key-value backend that outlives the app, to model a restart. */
function diskBackend(): KeyValueBackend {
  const disk = new Map<string, string>();
  return {
    getAllKeys: async () => [...disk.keys()],
    multiGet: async (keys) => keys.map((k) => [k, disk.get(k) ?? null] as const),
    setItem: async (k, v) => void disk.set(k, v),
    removeItem: async (k) => void disk.delete(k),
  };
}

let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'updates-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

function app(
  options: { abis?: readonly string[]; installedBuild?: string | null; prefs?: Prefs } = {},
) {
  const phone = fakePlatform({ root, ...options });
  const clock = { now: 1_700_000_000_000 };
  const server = { answer: offer() as JsonMap | Error };
  const store: AppUpdatesStore = createAppUpdatesStore({
    api: {
      getJson: async () => {
        if (server.answer instanceof Error) throw server.answer;
        return server.answer;
      },
    },
    prefs: options.prefs ?? Prefs.memory(),
    platform: phone.platform,
    hosts: releaseHosts,
    now: () => clock.now,
  });
  const later = (ms = checkIntervalMs) => {
    clock.now += ms;
  };
  return { store, updates: store.controller, ...phone, clock, server, later };
}

const exists = async (file: string) => (await stat(file).catch(() => null)) !== null;

describe('checking for a newer build', () => {
  it('offers the package of the ABI the phone prefers', async () => {
    const a = app({ abis: ['x86_64', 'arm64-v8a'] });
    a.server.answer = offer(121, {
      'arm64-v8a': file(),
      x86_64: file({ url: 'https://orvanta.ru/x86.apk', size: 9 }),
    });
    await a.updates.check();
    expect(a.store.getState()).toMatchObject({
      step: UpdateStep.available,
      release: { version: '2.1', build: 121, url: 'https://orvanta.ru/x86.apk', size: 9 },
      dismissed: false,
    });
  });

  it.each([
    ['no entry for any ABI of the phone', { mips: file() }],
    [
      'only addresses that are not https',
      { 'arm64-v8a': file({ url: 'http://api.orvanta.ru/a.apk' }) },
    ],
    [
      'an address on a foreign host',
      { 'arm64-v8a': file({ url: 'https://mirror.example/a.apk' }) },
    ],
    ['a look-alike host', { 'arm64-v8a': file({ url: 'https://api.orvanta.ru.evil.ru/a.apk' }) }],
    ['no digest', { 'arm64-v8a': file({ sha256: undefined }) }],
    ['a digest that is not SHA-256 hex', { 'arm64-v8a': file({ sha256: 'abc' }) }],
    ['an entry that is not an object', { 'arm64-v8a': packageUrl }],
    ['a numeric address', { 'arm64-v8a': file({ url: 12 }) }],
  ])('offers nothing for %s', async (_name, files) => {
    const a = app();
    a.server.answer = offer(121, files);
    await a.updates.check();
    expect(a.store.getState().step).toBe(UpdateStep.none);
  });

  it('withdraws an offer when the installed build equals the offered one', async () => {
    const a = app({ installedBuild: '121' });
    a.server.answer = offer(122);
    await a.updates.check();
    expect(a.store.getState().step).toBe(UpdateStep.available);
    a.server.answer = offer(121);
    a.later();
    await a.updates.check();
    expect(a.store.getState()).toEqual(a.store.getInitialState());
  });

  it('asks at most every 6 hours', async () => {
    const a = app();
    await a.updates.check();
    a.server.answer = offer(122);
    a.later(checkIntervalMs - 1);
    await a.updates.check();
    expect(a.store.getState().release?.build).toBe(121);
    a.later(1);
    await a.updates.check();
    expect(a.store.getState().release?.build).toBe(122);
  });

  it('asks again at once after a failed check, keeping the state', async () => {
    const a = app();
    await a.updates.check();
    a.later();
    a.server.answer = new Error('offline');
    await a.updates.check();
    expect(a.store.getState().release?.build).toBe(121);
    a.server.answer = offer(122);
    await a.updates.check();
    expect(a.store.getState().release?.build).toBe(122);
  });

  it('reads a build that is not a number as 0', async () => {
    const a = app({ installedBuild: 'dev' });
    a.server.answer = offer(1);
    await a.updates.check();
    expect(a.store.getState().step).toBe(UpdateStep.available);
  });

  it('offers nothing without the platform (the web build)', async () => {
    const store = createAppUpdatesStore({
      api: { getJson: async () => offer() },
      prefs: Prefs.memory(),
      platform: null,
    });
    await store.controller.check();
    await store.controller.update();
    expect(store.getState().step).toBe(UpdateStep.none);
  });
});

describe('closing the bar', () => {
  it('hides the bar for that build across a restart, and shows it for a newer one', async () => {
    const backend = diskBackend();
    const first = app({ prefs: await Prefs.load(backend) });
    await first.updates.check();
    await first.updates.dismiss();
    expect(first.store.getState()).toMatchObject({ step: UpdateStep.available, dismissed: true });

    const restarted = app({ prefs: await Prefs.load(backend) });
    await restarted.updates.check();
    expect(restarted.store.getState().dismissed).toBe(true);
    expect((await Prefs.load(backend)).getInt(dismissedKey)).toBe(121);

    restarted.server.answer = offer(122);
    restarted.later();
    await restarted.updates.check();
    expect(restarted.store.getState().dismissed).toBe(false);
  });
});

describe('downloading and installing', () => {
  it('downloads into the updates folder under a safe name, then installs', async () => {
    const a = app();
    a.server.answer = { data: { ...offer().data, version: '../2.1 beta/x' } };
    await a.updates.check();
    await a.updates.update();
    const state = a.store.getState();
    expect(state).toMatchObject({ step: UpdateStep.ready, progress: 1 });
    expect(state.path).toBe(path.join(a.folder, 'orvanta-.._2.1_beta_x.apk'));
    expect(a.fake.installed).toEqual([state.path]);
  });

  it('compares an upper-case digest in lower case', async () => {
    const a = app();
    a.server.answer = offer(121, { 'arm64-v8a': file({ sha256: digest.toUpperCase() }) });
    await a.updates.check();
    await a.updates.update();
    expect(a.store.getState().step).toBe(UpdateStep.ready);
  });

  it('fails on a wrong digest and deletes the file, never installing it', async () => {
    const a = app();
    a.fake.served = Buffer.from('tampered bytes');
    await a.updates.check();
    await a.updates.update();
    expect(a.store.getState().step).toBe(UpdateStep.failed);
    expect(await exists(path.join(a.folder, 'orvanta-2.1.apk'))).toBe(false);
    expect(a.fake.installed).toEqual([]);
  });

  it('fails on a broken download and succeeds when tried again', async () => {
    const a = app();
    a.fake.served = new Error('connection reset');
    await a.updates.check();
    await a.updates.update();
    expect(a.store.getState().step).toBe(UpdateStep.failed);
    a.fake.served = bytes;
    await a.updates.update();
    expect(a.store.getState().step).toBe(UpdateStep.ready);
  });

  it.each([
    ['the reported total', 40, bytes.length, [0.25, 0.5]],
    ['the release size without a reported total', null, bytes.length, [0.5, 1]],
    ['the release size when the total is 0', 0, 40, [0.25, 0.5]],
    ['nothing when neither is known', null, 0, [0, 0]],
  ])('counts progress from %s', async (_name, total, size, expected) => {
    const a = app();
    a.server.answer = offer(121, { 'arm64-v8a': file({ size }) });
    a.fake.reportedTotal = total;
    const seen: number[] = [];
    a.fake.onPiece = () => seen.push(a.store.getState().progress);
    await a.updates.check();
    await a.updates.update();
    expect(seen).toEqual(expected);
    expect(a.store.getState().step).toBe(UpdateStep.ready);
  });

  it('skips checks while downloading', async () => {
    const a = app();
    await a.updates.check();
    a.later();
    a.server.answer = offer(120);
    a.fake.onPiece = () => void a.updates.check();
    await a.updates.update();
    expect(a.store.getState().step).toBe(UpdateStep.ready);
  });

  it('waits for the permission, opens the settings, and installs on return', async () => {
    const a = app();
    a.fake.permitted = false;
    await a.updates.check();
    await a.updates.update();
    expect(a.store.getState().step).toBe(UpdateStep.permission);
    expect(a.fake.settingsOpened).toBeGreaterThan(0);

    a.fake.permitted = true;
    await a.updates.resumed();
    expect(a.store.getState().step).toBe(UpdateStep.ready);
    expect(a.fake.installed).toEqual([a.store.getState().path]);
  });

  it('ends in failure on a platform error of the channel', async () => {
    const a = app();
    a.fake.channelFails = true;
    await a.updates.check();
    await a.updates.update();
    expect(a.store.getState().step).toBe(UpdateStep.failed);
  });

  it('downloads again when the file vanished before "установить"', async () => {
    const a = app();
    a.fake.permitted = false;
    await a.updates.check();
    await a.updates.update();
    const file = a.store.getState().path!;
    await rm(file);
    a.fake.permitted = true;
    await a.updates.update();
    expect(await exists(file)).toBe(true);
    expect(a.store.getState().step).toBe(UpdateStep.ready);
    expect(a.fake.installed).toEqual([file]);
  });

  it('never installs a file changed after its check', async () => {
    const a = app();
    a.fake.permitted = false;
    await a.updates.check();
    await a.updates.update();
    const file = a.store.getState().path!;
    await rm(file);
    await writeFile(file, 'swapped');
    a.fake.permitted = true;
    await a.updates.resumed();
    expect(a.store.getState().step).toBe(UpdateStep.failed);
    expect(a.fake.installed).toEqual([]);
  });
});
