import type { ReactNode } from 'react';

/** Frame of the root stack: the update line at the top of the screen. Until that lands it adds nothing. */
export function UpdateFrame(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
