import { useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

export function useContentMissing(frame: RefObject<View | null>, watch: boolean): boolean {
  const [missing, setMissing] = useState(false);
  useLayoutEffect(() => {
    // The browser's view is the element itself.
    const node = frame.current as unknown as HTMLElement | null;
    if (!watch || !node) return;
    const look = () => setMissing(node.childElementCount === 0);
    look();
    // The route's code arriving while another load still fails.
    const observer = new MutationObserver(look);
    observer.observe(node, { childList: true });
    return () => observer.disconnect();
  }, [frame, watch]);
  return watch && missing;
}
