/**
 * @jest-environment ./src/features/home/testing/skia_environment.js
 */
import { Skia } from '@shopify/react-native-skia';

import { layOutEffectText, prepare, type EffectTextInput } from './banner_text_painting';
import { bannerTextSize } from './banner_text_look';
import { effectColour, effectFrame } from './effect_painting';

// The drawing library runs on its WebAssembly in Node; only its native views stand in.
jest.mock('@shopify/react-native-skia', () => {
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({
    OS: 'web',
    PixelRatio: 1,
    requireNativeComponent: () => undefined,
    resolveAsset: () => undefined,
    findNodeHandle: () => undefined,
    NativeModules: {},
    View: () => undefined,
  }));
  return jest
    .requireActual<{ Mock(...args: unknown[]): object }>(
      '@shopify/react-native-skia/lib/commonjs/mock',
    )
    .Mock((global as { CanvasKit?: unknown }).CanvasKit);
});

// The app's faces from their package files: the phone reads the same files as assets.
jest.mock('@/views/skia/skia_fonts', () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { Skia: skia } = jest.requireMock<typeof import('@shopify/react-native-skia')>(
    '@shopify/react-native-skia',
  );
  const file = require.resolve('@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf');
  return {
    skiaFamily: { jost: 'Jost', shantell: 'Shantell Sans' },
    skiaFontProvider: async () => {
      const fonts = skia.TypefaceFontProvider.Make();
      const data = skia.Data.fromBytes(new Uint8Array(readFileSync(file)));
      fonts.registerFont(skia.Typeface.MakeFreeTypeFaceFromData(data)!, 'Jost');
      return fonts;
    },
  };
});

const look = {
  face: 'jost',
  weight: 400,
  size: 20,
  height: 1.2,
  letterSpacing: 0,
  colour: '#FFFFFF',
} as const;
const W = 240;
const H = 60;
const margin = 10;

function input(text: string, fields: Partial<EffectTextInput> = {}): EffectTextInput {
  return {
    text,
    look,
    size: bannerTextSize(look, 1),
    align: 'left',
    width: 200,
    effect: 'typewriter',
    random: Math.random,
    ...fields,
  };
}

/** Draws one frame and answers its pixels as rows of [r, g, b, a]. */
function drawAt(
  text: ReturnType<typeof layOutEffectText>,
  effect: EffectTextInput['effect'],
  timing: { start: number; span: number; last: boolean },
  now: number,
) {
  const surface = Skia.Surface.Make(W, H)!;
  const canvas = surface.getCanvas();
  canvas.translate(margin, margin);
  text.draw(canvas, effectFrame(text.measured, effect, timing, text.em, now));
  surface.flush();
  const pixels = surface.makeImageSnapshot().readPixels() as Uint8Array;
  const at = (x: number, y: number) =>
    Array.from(pixels.slice((y * W + x) * 4, (y * W + x) * 4 + 4));
  return { at };
}

/** Columns (in paragraph coordinates) where some pixel matches. */
function columns(shot: { at(x: number, y: number): number[] }, match: (p: number[]) => boolean) {
  const out = new Set<number>();
  for (let x = 0; x < W; x++)
    for (let y = 0; y < H; y++) if (match(shot.at(x, y))) out.add(x - margin);
  return [...out];
}

const white = (p: number[]) => p[0] > 200 && p[1] > 200 && p[2] > 200 && p[3] > 200;
const coral = (p: number[]) => p[0] > 200 && p[1] < 140 && p[2] < 150 && p[3] > 200;

beforeAll(() => prepare());

describe('effect painting', () => {
  it('measures the laid-out paragraph: one box per letter, left to right on one line', () => {
    const text = layOutEffectText(input('Ночь клуб'), { start: 0, span: 800, last: true });
    const { letters, lines, letterTotal } = text.measured;
    expect(letterTotal).toBe(8);
    expect(letters.map((l) => l.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(lines).toHaveLength(1);
    for (let i = 1; i < letters.length; i++) {
      expect(letters[i].box.left).toBeGreaterThanOrEqual(letters[i - 1].box.right - 0.5);
    }
  });

  it('reveals only the letters that are in and draws the caret after the newest', () => {
    const timing = { start: 0, span: 800, last: true };
    const text = layOutEffectText(input('Ночь клуб'), timing);
    const { letters } = text.measured;
    // At 250 ms three letters are in (a step is 100 ms).
    const shot = drawAt(text, 'typewriter', timing, 250);
    const lit = columns(shot, white);
    expect(Math.min(...lit)).toBeLessThan(letters[0].box.right);
    expect(Math.max(...lit)).toBeLessThanOrEqual(Math.ceil(letters[2].cell.right));
    const caret = columns(shot, coral);
    expect(caret.length).toBeGreaterThan(0);
    expect(Math.min(...caret)).toBeGreaterThanOrEqual(Math.floor(letters[2].box.right));
  });

  it('draws nothing before the text starts and the whole text once it has ended', () => {
    const timing = { start: 500, span: 800, last: false };
    const text = layOutEffectText(input('Ночь клуб'), timing);
    expect(columns(drawAt(text, 'typewriter', timing, 0), (p) => p[3] > 0)).toEqual([]);
    const all = columns(drawAt(text, 'typewriter', timing, text.measured.end), white);
    expect(Math.max(...all)).toBeGreaterThan(text.measured.letters[7].box.left);
  });

  it('cipher: unsettled letters flicker in the glyph colour, not in the text colour', () => {
    const timing = { start: 0, span: 900, last: false };
    const text = layOutEffectText(input('Ночь', { effect: 'cipher' }), timing);
    const shot = drawAt(text, 'cipher', timing, 10);
    const pink = (p: number[]) => p[0] > 200 && p[1] > 110 && p[1] < 190 && p[3] > 200;
    expect(columns(shot, pink).length).toBeGreaterThan(0);
    expect(columns(shot, white)).toEqual([]);
  });

  it('scanner: a fresh letter glows in the effect colour and the marker stands at the sweep', () => {
    const timing = { start: 0, span: 620, last: false };
    const text = layOutEffectText(input('Ночь', { effect: 'scanner' }), timing);
    const shot = drawAt(text, 'scanner', timing, 300);
    const glowing = columns(shot, (p) => p[0] > 150 && p[1] < 150 && p[3] > 100);
    expect(glowing.length).toBeGreaterThan(0);
    expect(effectColour).toBe('#FF5A6E');
  });

  it('dissolve: a rising letter starts clear and ends sharp in place', () => {
    const timing = { start: 0, span: 902, last: false };
    const text = layOutEffectText(input('Ночь', { effect: 'dissolve' }), timing);
    expect(columns(drawAt(text, 'dissolve', timing, 0), (p) => p[3] > 8)).toEqual([]);
    const late = drawAt(text, 'dissolve', timing, 760);
    expect(columns(late, white).length).toBeGreaterThan(0);
  });
});
