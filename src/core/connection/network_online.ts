/** The part of the phone's network report that matters here. */
export interface NetworkReport {
  readonly type: string;
  readonly isConnected: boolean | null;
}

/** True with at least one connection of any kind, false with none, none while the phone does not know yet. */
export function isOnline(report: NetworkReport): boolean | null {
  if (report.type === 'none') return false;
  if (report.isConnected === true) return true;
  if (report.isConnected === false) return false;
  return null;
}
