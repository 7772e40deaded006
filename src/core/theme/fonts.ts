/** Font family names as registered at start-up. */
export const fontFamily = {
  body: 'Jost',
  bodyMedium: 'Jost_500Medium',
  bodySemiBold: 'Jost_600SemiBold',
  bodyBold: 'Jost_700Bold',
  bodyItalic: 'Jost_400Regular_Italic',
  bodyMediumItalic: 'Jost_500Medium_Italic',
  bodyBoldItalic: 'Jost_700Bold_Italic',
  heading: 'ShantellSans_700Bold',
  headingExtraBold: 'ShantellSans_800ExtraBold',
  icons: 'Lucide',
} as const;
