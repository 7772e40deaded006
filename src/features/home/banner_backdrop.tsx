import { useCallback, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppImage } from '@/views/app_image';
import { useOnScreenScope } from '@/views/on_screen_scope';

import { useBackdropPainter } from './backdrop_painter';
import { backdropCssFilter, backdropScale } from './banner_backdrop_rules';

/**
 * The blurred picture that fills the band beside a narrower slide picture: painted once it is
 * there, the browser's own filters until then and when the painter or the picture fails. Out of
 * sight (the home under a pushed page or another tab) the painting lets its canvas go: a canvas
 * that the page hides would be drawn at no size.
 */
export function BannerBackdrop(props: {
  url: string;
  width: number;
  height: number;
  testID: string;
}) {
  const painter = useBackdropPainter();
  const [drawn, setDrawn] = useState<string | null>(null);
  const onDrawn = useCallback(() => setDrawn(props.url), [props.url]);
  const onScreen = useOnScreenScope();
  const [wasOnScreen, setWasOnScreen] = useState(onScreen);
  if (wasOnScreen !== onScreen) {
    setWasOnScreen(onScreen);
    // Painted again when back in sight: the browser's filters stand in until then.
    if (!onScreen) setDrawn(null);
  }
  const paints = painter && onScreen ? painter : null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" testID={props.testID}>
      {drawn !== props.url ? (
        <View
          style={[StyleSheet.absoluteFill, styles.filtered]}
          testID={`${props.testID}.filtered`}
        >
          <AppImage
            url={props.url}
            width="100%"
            height="100%"
            cacheWidth={400}
            eager
            placeholder={null}
          />
        </View>
      ) : null}
      {paints ? (
        <paints.Painting
          url={props.url}
          width={props.width}
          height={props.height}
          onDrawn={onDrawn}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  filtered: { transform: [{ scale: backdropScale }], filter: backdropCssFilter } as ViewStyle,
});
