import type { ReactNode } from 'react';

/** Frame of the root stack: the signed-out notice, the 18+ gate and the consent prompt. Until that lands it adds nothing. */
export function AppGates(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
