import { requireOptionalNativeModule } from 'expo';

import { NativeSignIn, type NativeSignInModule } from './social_native';

let made: NativeSignIn | null = null;

/** The one native sign-in client; without the app's native module every provider is unavailable. */
export function nativeSignInProvider(): NativeSignIn {
  made ??= new NativeSignIn(requireOptionalNativeModule<NativeSignInModule>('OrvantaNativeSignIn'));
  return made;
}
