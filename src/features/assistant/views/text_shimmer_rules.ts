/** The progress phrase's band: its period, colours and the phrase's text style. */

export const textShimmerPeriodMs = 2400;

/** The band's colours across a box three text widths wide, from left to right. */
export function textShimmerStops(secondary: string, title: string) {
  return {
    colors: [secondary, secondary, title, secondary, secondary] as const,
    locations: [0, 0.4, 0.5, 0.6, 1] as const,
  };
}

export const textShimmerStyle = { fontSize: 14, lineHeight: 22 } as const;
