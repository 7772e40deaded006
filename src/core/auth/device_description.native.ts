import * as Device from 'expo-device';

import { describeDevice, type DeviceInfo } from './device_description_shared';

export * from './device_description_shared';

let described: string | null = null;

export function deviceInfo(): DeviceInfo | null {
  try {
    return {
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      release: Device.osVersion,
    };
  } catch {
    return null;
  }
}

export function deviceDescription(): string {
  if (described === null) described = describeDevice(deviceInfo());
  return described;
}
