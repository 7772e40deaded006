import type { Hosts } from '@/core/config';
import { isJsonMap, JsonRead, type JsonMap } from '@/core/json';

import { UpdateStep, type AppRelease, type AppUpdateState } from './update_state';

export const checkIntervalMs = 6 * 60 * 60 * 1000;
export const firstCheckDelayMs = 3000;
export const dismissedKey = 'update_dismissed';

export function checkDue(lastStart: number | null, now: number): boolean {
  return lastStart === null || now - lastStart >= checkIntervalMs;
}

/** The package information's build number; 0 when it is not a number. */
export function installedBuildOf(text: string | null | undefined): number {
  const value = text?.trim() ?? '';
  if (!/^-?\d+$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

const digestPattern = /^[0-9a-f]{64}$/i;

/** An https address on one of the portal's own hosts; anything else could hand a stranger's package to the installer. */
export function isOwnSecureAddress(url: string, hosts: Hosts): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false;
  return [hosts.api, hosts.site].some((origin) => {
    try {
      return new URL(origin).host === parsed.host;
    } catch {
      return false;
    }
  });
}

/** The package for the phone's preferred ABI that may be offered: own host over https, with a digest. */
export function fileForThisPhone(
  files: JsonMap | null,
  abis: readonly string[],
  hosts: Hosts,
): JsonMap | null {
  if (!files) return null;
  for (const abi of abis) {
    const entry = files[abi];
    if (!isJsonMap(entry)) continue;
    const sha256 = JsonRead.strOrNull(entry, 'sha256');
    if (!isOwnSecureAddress(JsonRead.str(entry, 'url'), hosts)) continue;
    if (!sha256 || !digestPattern.test(sha256)) continue;
    return entry;
  }
  return null;
}

/** The release that the answer's "data" offers this phone, or null when none may be offered. */
export function releaseFor(
  data: JsonMap,
  build: number,
  abis: readonly string[],
  hosts: Hosts,
): AppRelease | null {
  const file = fileForThisPhone(JsonRead.obj(data, 'files'), abis, hosts);
  if (!file) return null;
  return Object.freeze({
    version: JsonRead.str(data, 'version'),
    build,
    url: JsonRead.str(file, 'url'),
    size: JsonRead.integer(file, 'size'),
    sha256: JsonRead.strOrNull(file, 'sha256'),
  });
}

/** Keeps the file inside the download folder whatever the version says. */
export function updateFileName(version: string): string {
  return `orvanta-${version.replace(/[^A-Za-z0-9._-]/g, '_')}.apk`;
}

/** The new progress, or null when no total is known. */
export function downloadProgress(
  received: number,
  total: number | null,
  size: number,
): number | null {
  const whole = total !== null && total > 0 ? total : size;
  if (!(whole > 0)) return null;
  return Math.min(1, Math.max(0, received / whole));
}

export function sameDigest(actual: string, expected: string): boolean {
  return actual.toLowerCase() === expected.toLowerCase();
}

export function updateBarShown(state: AppUpdateState): boolean {
  return state.step !== UpdateStep.none && state.release !== null && !state.dismissed;
}

export interface UpdateLineText {
  readonly text: string;
  /** The tappable part that calls `update()`. */
  readonly link: string | null;
}

export function updateLineText(state: AppUpdateState): UpdateLineText {
  const version = state.release?.version ?? '';
  switch (state.step) {
    case UpdateStep.downloading:
      return {
        text: `Скачиваем версию ${version}… ${Math.round(state.progress * 100)}%`,
        link: null,
      };
    case UpdateStep.permission:
      return { text: 'Разрешите установку из Orvanta и вернитесь — ', link: 'установить' };
    case UpdateStep.ready:
      return { text: `Версия ${version} скачана — `, link: 'установить' };
    case UpdateStep.failed:
      return { text: 'Не получилось скачать обновление — ', link: 'ещё раз' };
    default:
      return { text: `Доступна новая версия ${version} — `, link: 'обновить' };
  }
}
