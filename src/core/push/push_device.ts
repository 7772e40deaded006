import type { DeviceInfo } from '@/core/auth/device_description';

/** How the portal lists this phone among the ones that get pushes: maker and model. */
export function pushDeviceName(read: () => DeviceInfo | null): string {
  try {
    const info = read();
    const name = `${info?.manufacturer ?? ''} ${info?.model ?? ''}`.trim();
    return name || 'android';
  } catch {
    return 'android';
  }
}
