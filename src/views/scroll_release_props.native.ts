import type { ReleaseProps } from './scroll_release_props';

export function releaseProps(release: () => void): ReleaseProps {
  return { onTouchStart: release, onScrollBeginDrag: release };
}
