import { describeDevice, type DeviceInfo } from './device_description_shared';

export * from './device_description_shared';

// A browser is no Android phone, so it has nothing to describe.
export function deviceDescription(): string {
  return describeDevice(null);
}

export function deviceInfo(): DeviceInfo | null {
  return null;
}
