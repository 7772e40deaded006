/** What keeps the app from the portal right now; the members in their order. */
export enum ConnectionTrouble {
  none = 'none',
  slow = 'slow',
  failing = 'failing',
  offline = 'offline',
}

export function connectionTroubleText(trouble: ConnectionTrouble): string {
  return `ConnectionTrouble.${trouble}`;
}
