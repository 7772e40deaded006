import { Platform } from 'react-native';

import { holdLockForTests } from '@/core/auth/app_lock';
import { AppConfig } from '@/core/config';

/** What browser tests call on a build for the local portal to lock and unlock the app. */
export interface TestLock {
  lock(): void;
  unlock(): void;
}

/** Gives browser tests `window.orvantaTestLock` in builds for the local portal only. */
export function exposeTestLock(): void {
  if (Platform.OS !== 'web' || !AppConfig.isPortalBuild) return;
  const lock: TestLock = {
    lock: () => holdLockForTests(true),
    unlock: () => holdLockForTests(false),
  };
  (globalThis as { orvantaTestLock?: TestLock }).orvantaTestLock = lock;
}
