import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openNodeFileSink } from '@/core/api/testing/node_file_sink';
import type { FetchFunction } from '@/core/api/transport_types';
import { startTestPortal, type TestPortal } from '@/core/api/testing/test_portal';

import { updatePackageSha256 } from '../../../tools/portal/routes/app_version';
import { sha256Of } from './testing/fake_platform';
import { plainDownloader } from './update_download';

let portal: TestPortal;
let root: string;
beforeAll(async () => {
  portal = await startTestPortal();
  root = await mkdtemp(path.join(tmpdir(), 'download-'));
});
afterAll(async () => {
  await portal.close();
  await rm(root, { recursive: true, force: true });
});

it('downloads the package with progress and without the API client identity', async () => {
  const target = path.join(root, 'orvanta-2.0.apk');
  const reports: [number, number | null][] = [];
  const sent: [string, string][][] = [];
  const recording: FetchFunction = (url, init) => {
    sent.push(init.headers);
    // Node's fetch stands in for the phone's.
    return globalThis.fetch(url, init);
  };
  await plainDownloader({ fetch: recording, openFileSink: openNodeFileSink })(
    `${portal.origin}/media/updates/orvanta-2.0.apk`,
    target,
    (received, total) => reports.push([received, total]),
  );
  const saved = await readFile(target);
  expect(sha256Of(saved)).toBe(updatePackageSha256);
  expect(reports.at(-1)).toEqual([saved.length, saved.length]);
  expect(sent.flat().map(([name]) => name.toLowerCase())).toEqual(['user-agent']);
});
