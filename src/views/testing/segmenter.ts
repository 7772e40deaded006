/** Runs a test block with the platform's grapheme segmenter and on an engine without one. */
export const segmenterEngines = [
  ['with the platform’s segmenter', true],
  ['on an engine without Intl.Segmenter', false],
] as const;

/** Takes `Intl.Segmenter` away for the tests of the block when the engine has none. */
export function engineWithSegmenter(present: boolean): void {
  const saved = Intl.Segmenter;
  beforeAll(() => {
    if (!present) delete (Intl as { Segmenter?: unknown }).Segmenter;
  });
  afterAll(() => {
    (Intl as { Segmenter?: unknown }).Segmenter = saved;
  });
}
