/*
 * Renders the karma badge inside the app's test wrapper and checks its spoken label, its size and
 * the letters on its rim. The whole set runs for each text segmenter setup, since the rim words
 * are split into characters.
 */
import { screen } from '@testing-library/react-native';

import { Karma } from '@/models/shared';
import { renderWithApp } from '@/views/testing/render_with_app';
import { engineWithSegmenter, segmenterEngines } from '@/views/testing/segmenter';

import { KarmaBox } from './karma_box';

/**
 * A record read by a guest who may not vote, so the cases differ in the score alone.
 */
const karma = (score: number) =>
  Karma.fromJson({ score, mine: 0, can_vote: false, why: 'guest', version: 1, channel: '' });

/** The characters the badge draws on its rim, in order. */
const rim = () =>
  screen
    .getByTestId('karma.words', { includeHiddenElements: true })
    .findAll((node) => typeof node.props.children === 'string' && node.props.fontSize !== undefined)
    .map((node) => node.props.children as string)
    .join('');

describe.each(segmenterEngines)('the karma badge %s', (_where, present) => {
  engineWithSegmenter(present);

  // The minus expected is U+2212, not the keyboard hyphen, and it counts towards the width: 7 fits
  // the 48 badge, −12 needs 56.
  it.each([
    [7, '7', 48],
    [-12, '\u221212', 56],
  ])('draws the score %p as %p on a badge of %p with both words', (score, text, size) => {
    renderWithApp(
      <KarmaBox section="events" targetKey="x" karma={karma(score)} onChanged={() => undefined} />,
    );
    expect(screen.getByTestId('karma')).toHaveProp('accessibilityLabel', `Карма: ${text}`);
    expect(screen.getByTestId('karma.words', { includeHiddenElements: true })).toHaveProp(
      'width',
      size,
    );
    // The upper word is drawn before the lower one, so the joined letters come out in this order
    // with nothing between them.
    expect(rim()).toBe('ПоощритьПокарать');
  });
});
