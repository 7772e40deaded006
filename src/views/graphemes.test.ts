import { graphemes } from './graphemes';
import { engineWithSegmenter, segmenterEngines } from './testing/segmenter';

const cases: [string, string[]][] = [
  ['Поощрить', ['П', 'о', 'о', 'щ', 'р', 'и', 'т', 'ь']],
  ['ёлка', ['ё', 'л', 'к', 'а']],
  ['е\u0308ж', ['е\u0308', 'ж']],
  ['👩‍🎤!', ['👩‍🎤', '!']],
  ['👍🏽a', ['👍🏽', 'a']],
  ['🇷🇺🇧🇾', ['🇷🇺', '🇧🇾']],
  ['❤️x', ['❤️', 'x']],
  ['', []],
];

describe.each(segmenterEngines)('graphemes %s', (_where, present) => {
  engineWithSegmenter(present);

  it.each(cases)('%p', (text, expected) => {
    expect(graphemes(text)).toEqual(expected);
  });
});
