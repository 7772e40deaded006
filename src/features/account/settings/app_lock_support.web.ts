/** A browser has no biometrics to keep the sign-in behind: there is no lock to offer. */
export async function appLockSupported(): Promise<boolean> {
  return false;
}
