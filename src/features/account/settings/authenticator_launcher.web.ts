/** A browser has no authenticator app to hand the address to. */
export async function launchAuthenticator(_address: string): Promise<boolean> {
  return false;
}
