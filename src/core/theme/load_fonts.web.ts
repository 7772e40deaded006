import * as Font from 'expo-font';

import { firstScreenFaces, fontFamily } from './fonts';

/**
 * The web faces under stable addresses in public/fonts (tools/fonts/build_fonts.mjs), so that the
 * page's HTML can preload the first screen's faces while the bundle is still coming.
 */
const webFaces: Record<string, string> = {
  [fontFamily.body]: '/fonts/jost-400.woff2',
  [fontFamily.bodyMedium]: '/fonts/jost-500.woff2',
  [fontFamily.bodySemiBold]: '/fonts/jost-600.woff2',
  [fontFamily.bodyBold]: '/fonts/jost-700.woff2',
  [fontFamily.bodyItalic]: '/fonts/jost-400-italic.woff2',
  [fontFamily.bodyMediumItalic]: '/fonts/jost-500-italic.woff2',
  [fontFamily.bodyBoldItalic]: '/fonts/jost-700-italic.woff2',
  [fontFamily.headingSemiBold]: '/fonts/shantell-sans-600.woff2',
  [fontFamily.heading]: '/fonts/shantell-sans-700.woff2',
  [fontFamily.headingExtraBold]: '/fonts/shantell-sans-800.woff2',
  [fontFamily.icons]: '/fonts/lucide.woff2',
};

const faces = (families: readonly string[], display: Font.FontDisplay) =>
  Object.fromEntries(families.map((family) => [family, { uri: webFaces[family], display }]));

export async function loadFonts(): Promise<void> {
  await Font.loadAsync(faces(firstScreenFaces, Font.FontDisplay.BLOCK));
  const later = Object.keys(webFaces).filter((family) => !firstScreenFaces.includes(family));
  // A face that fails to come leaves its texts in the fallback face; nothing waits for these.
  Font.loadAsync(faces(later, Font.FontDisplay.SWAP)).catch(() => undefined);
}
