import type { ReactNode } from 'react';

/** Frame of the root stack: the connection trouble banner. Until that lands it adds nothing. */
export function ConnectionFrame(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
