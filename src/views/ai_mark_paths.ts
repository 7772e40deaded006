/**
 * The AI mark's drawing, one for the assistant's icon and the shop's mark: a head and shoulders
 * (stroked, in a group moved by "translate(-4.01 -14.18)") and a four-pointed sparkle (filled),
 * in the view box "0 -8.5 48.5 50.5".
 */
export const aiMarkBust =
  'M30.01 40.33L30.01 38.98C30.01 38.38 29.91 37.84 30.36 37.53A10.31 11.6 0 1 0 19.66 37.53C20.11 37.84 20.01 38.38 20.01 38.98L20.01 40.33A2 2 0 0 1 18.01 42.33L15.01 42.33C10.01 42.33 6.73 45.2 6.73 49.7L6.73 52.7A1.66 1.66 0 0 0 8.39 54.36L41.63 54.36A1.66 1.66 0 0 0 43.29 52.7L43.29 49.7C43.29 45.2 40.01 42.33 35.01 42.33L32.01 42.33A2 2 0 0 1 30.01 40.33Z';

export const aiMarkSparkle =
  'M40.15-8.13c.61 5.37 2.43 7.19 7.8 7.8-5.37.61-7.19 2.43-7.8 7.8-.61-5.37-2.43-7.19-7.8-7.8 5.37-.61 7.19-2.43 7.8-7.8Z';
