/** Font family names as registered at start-up. */
export const fontFamily = {
  body: 'Jost',
  bodyMedium: 'Jost_500Medium',
  bodySemiBold: 'Jost_600SemiBold',
  heading: 'ShantellSans_700Bold',
  icons: 'Lucide',
} as const;
