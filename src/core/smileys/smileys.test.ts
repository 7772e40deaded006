import { Smileys, smileySize, type Smiley, type TextPart } from './smileys';

const smile: Smiley = { code: 'smile', width: 24, height: 24 };
const lol: Smiley = { code: 'lol', width: 34, height: 24 };
const fixture = [smile, lol];

const plain = (text: string): TextPart => ({ kind: 'plain', text });
const pic = (smiley: Smiley): TextPart => ({ kind: 'smiley', smiley });

describe('before loading', () => {
  it('knows no smiley and leaves codes as text', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./smileys')>('./smileys').Smileys;
      expect(fresh.all).toEqual([]);
      expect(fresh.of('smile')).toBeUndefined();
      expect(fresh.parts('a :k-smile: b')).toEqual([plain('a :k-smile: b')]);
    });
  });
});

describe('loading the list', () => {
  beforeEach(() => Smileys.load(() => fixture));

  it('loads the bundled list in its order, each code with its picture size', async () => {
    await Smileys.load();
    expect(Smileys.all.length).toBeGreaterThan(0);
    for (const smiley of Smileys.all) {
      expect(smiley.code).toMatch(/^[a-z0-9]{2,6}$/);
      expect(Smileys.of(smiley.code)).toBe(smiley);
      expect(Smileys.byCode.get(smiley.code)).toBe(smiley);
    }
  });

  it('cuts fractional sizes and skips entries that are not objects', async () => {
    await Smileys.load(() => [1, 'x', null, [], { code: 'wink', width: 30.9, height: 24.2 }]);
    expect(Smileys.all).toEqual([{ code: 'wink', width: 30, height: 24 }]);
    expect(Smileys.of('smile')).toBeUndefined();
  });

  it.each<[string, () => unknown]>([
    ['a missing asset', () => Promise.reject(new Error('missing'))],
    ['a throwing read', () => JSON.parse('{not json')],
    ['an object instead of a list', () => ({ code: 'wink', width: 24, height: 24 })],
    ['a code that is no text', () => [{ code: 7, width: 24, height: 24 }]],
    ['a size that is no number', () => [{ code: 'wink', width: '24', height: 24 }]],
    ['a missing size', () => [{ code: 'wink', width: 24 }]],
    [
      'one bad entry after a good one',
      () => [{ code: 'wink', width: 24, height: 24 }, { code: 'x' }],
    ],
  ])('keeps the table as it was after %s', async (_, source) => {
    await expect(Smileys.load(source)).resolves.toBeUndefined();
    expect(Smileys.all).toEqual(fixture);
    expect(Smileys.of('wink')).toBeUndefined();
  });
});

describe('splitting a text', () => {
  beforeAll(() => Smileys.load(() => fixture));

  it.each<[string, string, TextPart[]]>([
    ['text without a code', 'просто текст', [plain('просто текст')]],
    ['the empty text', '', [plain('')]],
    [
      'a code between words keeps the spaces',
      'a :k-smile: b',
      [plain('a '), pic(smile), plain(' b')],
    ],
    ['a code alone', ':k-lol:', [pic(lol)]],
    ['two codes back to back', ':k-smile::k-lol:', [pic(smile), pic(lol)]],
    ['two codes sharing a colon', ':k-smile:k-lol:', [pic(smile), plain('k-lol:')]],
    ['an unknown code stays text', 'x :k-zzz: y :k-lol:', [plain('x :k-zzz: y '), pic(lol)]],
    ['an unknown code uses up its colon', ':k-zzz:k-lol:', [plain(':k-zzz:k-lol:')]],
    ['a code in capitals', ':k-SMILE:', [plain(':k-SMILE:')]],
    ['a code of 7 characters', ':k-smilee1:', [plain(':k-smilee1:')]],
    ['a code of 1 character', ':k-s:', [plain(':k-s:')]],
    ['the marker without a known code', 'a :k- b', [plain('a :k- b')]],
    ['a line break inside a code', ':k-smi\nle:', [plain(':k-smi\nle:')]],
  ])('%s', (_, text, parts) => {
    expect(Smileys.parts(text)).toEqual(parts);
  });
});

describe('drawn size', () => {
  it.each<[string, Smiley, number | undefined, boolean, number, number]>([
    ['own size when not small', { code: 'aa', width: 40, height: 20 }, 20, false, 40, 20],
    ['font size × 1.35 high when small', { code: 'aa', width: 40, height: 20 }, 20, true, 54, 27],
    [
      'font size 14 when the style has none',
      { code: 'aa', width: 24, height: 24 },
      undefined,
      true,
      18.9,
      18.9,
    ],
  ])('%s', (_, smiley, fontSize, small, width, height) => {
    const size = smileySize(smiley, fontSize, small);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });
});
