/*
 * Passes the children through as they are; window, top and height play no part here.
 */
import type { ViewportScopeProps } from './viewport_scope';

export function ViewportScope(props: ViewportScopeProps) {
  return props.children;
}
