import type { ReactNode } from 'react';

/** Frame of the root stack: the app-wide live subscriptions and the refresh of the signed-in user. Until that lands it adds nothing. */
export function AccountNotices(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
