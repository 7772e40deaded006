/** The web build keeps the sign-in in memory only: there is nothing to lock. */
export async function appLockSupported(): Promise<boolean> {
  return false;
}
