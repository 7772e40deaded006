import type { ReactNode } from 'react';

/** Frame of the root stack: the lock screen over everything inside while the sign-in is locked. Until that lands it adds nothing. */
export function AppLock(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
