/*
 * Compares the device's API level with the rule; errors mean unsupported.
 */
import * as Device from 'expo-device';

import { lockSupportedAt } from './settings_rules';

export async function appLockSupported(): Promise<boolean> {
  try {
    return lockSupportedAt(Device.platformApiLevel);
  } catch {
    return false;
  }
}
