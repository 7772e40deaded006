/**
 * The backdrop's colours: saturation 1.5 with the luminance weights 0.213, 0.715 and 0.072,
 * then the three colour channels halved; rows R, G, B, A of R, G, B, A and an offset.
 */
export const backdropMatrix = [
  0.69675, -0.17875, -0.018, 0, 0, -0.05325, 0.57125, -0.018, 0, 0, -0.05325, -0.17875, 0.732, 0, 0,
  0, 0, 0, 1, 0,
] as const;

export const backdropScale = 1.1;
export const backdropSigma = 20;

/** The same boost and halving as a CSS filter chain, while Skia loads or when it fails. */
export const backdropCssFilter = `saturate(1.5) brightness(0.5) blur(${backdropSigma}px)`;
