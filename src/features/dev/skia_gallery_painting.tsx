import { Canvas, Paragraph, Skia, type SkParagraph } from '@shopify/react-native-skia';
import { useEffect, useState } from 'react';

import { skiaFamily, skiaFontProvider } from '@/views/skia/skia_fonts';

export function GalleryPainting() {
  const [paragraph, setParagraph] = useState<SkParagraph | null>(null);
  useEffect(() => {
    let live = true;
    void skiaFontProvider().then((fonts) => {
      if (!live) return;
      const builder = Skia.ParagraphBuilder.Make({}, fonts);
      builder.pushStyle({
        color: Skia.Color('#FF5A6E'),
        fontFamilies: [skiaFamily.shantell],
        fontSize: 28,
        fontStyle: { weight: 800 },
      });
      builder.addText('Ночь в городе');
      builder.pushStyle({
        color: Skia.Color('#888888'),
        fontFamilies: [skiaFamily.jost],
        fontSize: 16,
        fontStyle: { weight: 400 },
      });
      builder.addText('\nДжост обычный, 16');
      const built = builder.build();
      built.layout(340);
      setParagraph(built);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <Canvas style={{ width: 340, height: 90 }} testID="skia-gallery.canvas">
      {paragraph ? <Paragraph paragraph={paragraph} x={0} y={0} width={340} /> : null}
    </Canvas>
  );
}
