export interface DeviceInfo {
  readonly manufacturer: string | null;
  readonly model: string | null;
  /** The Android release, e.g. "14". */
  readonly release: string | null;
}

/** How the server names this phone among the account's sign-ins; "android" when it is unknown. */
export function describeDevice(info: DeviceInfo | null): string {
  const manufacturer = info?.manufacturer?.trim();
  const model = info?.model?.trim();
  const release = info?.release?.trim();
  if (!manufacturer || !model || !release) return 'android';
  return `${manufacturer} ${model} (Android ${release})`;
}
