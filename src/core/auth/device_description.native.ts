import * as Device from 'expo-device';

import { describeDevice } from './device_description_shared';

export * from './device_description_shared';

let described: string | null = null;

export function deviceDescription(): string {
  if (described === null) {
    try {
      described = describeDevice({
        manufacturer: Device.manufacturer,
        model: Device.modelName,
        release: Device.osVersion,
      });
    } catch {
      described = describeDevice(null);
    }
  }
  return described;
}
