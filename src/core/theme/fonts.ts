/** Font family names as registered at start-up. */
export const fontFamily = {
  body: 'Jost',
  bodyMedium: 'Jost_500Medium',
  bodySemiBold: 'Jost_600SemiBold',
  bodyBold: 'Jost_700Bold',
  bodyItalic: 'Jost_400Regular_Italic',
  bodyMediumItalic: 'Jost_500Medium_Italic',
  bodyBoldItalic: 'Jost_700Bold_Italic',
  headingSemiBold: 'ShantellSans_600SemiBold',
  heading: 'ShantellSans_700Bold',
  headingExtraBold: 'ShantellSans_800ExtraBold',
  icons: 'Lucide',
} as const;

/** The faces of the tab shell and the first tabs: the start waits for these alone. */
export const firstScreenFaces: readonly string[] = [
  fontFamily.body,
  fontFamily.bodyMedium,
  fontFamily.bodySemiBold,
  fontFamily.headingSemiBold,
  fontFamily.heading,
  fontFamily.headingExtraBold,
  fontFamily.icons,
];
