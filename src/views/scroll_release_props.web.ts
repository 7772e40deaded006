import type { ReleaseProps } from './scroll_release_props';

export function releaseProps(release: () => void): ReleaseProps {
  // A mouse neither touches nor drags: it presses or turns its wheel, which the
  // web scroll view passes on.
  const props: ReleaseProps & { onPointerDown: () => void; onWheel: () => void } = {
    onTouchStart: release,
    onScrollBeginDrag: release,
    onPointerDown: release,
    onWheel: release,
  };
  return props;
}
