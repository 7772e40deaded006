import { appPathOf, openExternal, openLink } from '@/core/links';
import { rootNavigator } from '@/core/router/root_navigator';

/** A tab's root, bare or with a trailing slash and a query: the tab is switched, not pushed. */
const sections = /^\/(events|reports|video|pages)\/?(\?.*)?$/;

export interface HomeLinkDeps {
  readonly navigate: (path: string) => void;
  readonly openLink: (address: string) => Promise<void>;
  readonly openExternal: (address: string) => Promise<void>;
}

const defaultDeps: HomeLinkDeps = {
  navigate: (path) => rootNavigator.navigate(path as never),
  openLink: (address) => openLink(address),
  openExternal: (address) => openExternal(address),
};

/** The one way the home screen opens a link; outside links go only through the allow-list. */
export async function openHomeLink(
  link: string,
  external = false,
  deps: HomeLinkDeps = defaultDeps,
): Promise<void> {
  if (external) return deps.openExternal(link);
  const path = appPathOf(link);
  if (path !== null && sections.test(path)) {
    deps.navigate(path);
    return;
  }
  return deps.openLink(link);
}
