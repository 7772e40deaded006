/** The wordmark's letters as the brand file draws them (three strokes of this one path). */
export const logoLetters =
  'M18 12a8 8 0 1 1-16 0a8 8 0 1 1 16 0Z M24 20V4h7a4.5 4.5 0 0 1 0 9h-7M30 13l5 7 M40 4l6.5 16L53 4 M57 20l6.5-16L70 20M59.6 14.5h7.8 M75 20V4l12 16V4 M92 4h12M98 4v16 M108 20l6.5-16L121 20M110.6 14.5h7.8';
