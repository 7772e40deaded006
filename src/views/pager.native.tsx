import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './pager';
import { isBuiltPage } from './pager_window';

export { isBuiltPage } from './pager_window';

export function Pager(props: PagerProps) {
  const pager = useRef<PagerView>(null);
  const [front, setFront] = useState(props.initialPage);
  const { jump } = props;
  const [seen, setSeen] = useState<typeof jump>(null);
  if (jump && jump !== seen) {
    setSeen(jump);
    setFront(jump.page);
  }
  useEffect(() => {
    if (!jump) return;
    // The platform times an animated page change itself.
    if (jump.durationMs) pager.current?.setPage(jump.page);
    else pager.current?.setPageWithoutAnimation(jump.page);
  }, [jump]);
  return (
    <PagerView
      ref={pager}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      style={styles.fill}
      orientation={props.vertical ? 'vertical' : 'horizontal'}
      initialPage={props.initialPage}
      scrollEnabled={props.scrollEnabled ?? true}
      offscreenPageLimit={1}
      onPageScrollStateChanged={(e) => {
        if (e.nativeEvent.pageScrollState === 'dragging') props.onDragStart?.();
      }}
      onPageSelected={(e) => {
        const page = e.nativeEvent.position;
        setFront(page);
        props.onPage(page);
      }}
    >
      {Array.from({ length: props.pageCount }, (_, page) => (
        <View key={props.keyOf(page)} style={styles.fill} collapsable={false}>
          {isBuiltPage(page, front) ? props.renderPage(page) : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
