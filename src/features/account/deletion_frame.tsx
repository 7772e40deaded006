import type { ReactNode } from 'react';

/** Frame of the root stack: the account deletion banner. Until that lands it adds nothing. */
export function DeletionFrame(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
