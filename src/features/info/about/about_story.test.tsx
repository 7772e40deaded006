/*
 * Checks the about stories through their exported item counts and through rendered output.
 * StoryColumn is rendered with small hand-made items so its spacing can be read from the tree, and
 * the whole today story is rendered once to prove that it builds.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/views/testing/render_with_app';

import { historyItemCount } from './about_history';
import { AboutToday, todayItemCount } from './about_today';
import { StoryColumn } from './story_views';

// The shot viewer's zoom surface draws on the native animation modules.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

describe('about stories', () => {
  // Adding or removing a story item has to be matched by a new number here.
  it('hold 17 items today and 35 in the story', () => {
    expect(todayItemCount).toBe(17);
    expect(historyItemCount).toBe(35);
  });

  it('leaves no gap above the first item, its own gap for a spaced item and 20 otherwise', () => {
    const { Text } = jest.requireActual('react-native');
    renderWithApp(
      <StoryColumn
        testID="column"
        items={[
          { gap: 44, view: <Text>первый</Text> },
          <Text key="b">второй</Text>,
          { gap: 36, view: <Text>третий</Text> },
        ]}
      />,
    );
    // Each child is the wrapper StoryColumn puts around an item. The first asks for 44 but gets 0,
    // the bare element gets 20, and the third gets its own 36.
    const gaps = screen
      .getByTestId('column')
      .children.map((child) =>
        typeof child === 'string' ? null : (child.props.style as { marginTop: number }).marginTop,
      );
    expect(gaps).toEqual([0, 20, 36]);
  });

  it('builds the today story with its floated shots', () => {
    renderWithApp(<AboutToday />);
    expect(screen.getByTestId('info.about.shot.today-announcements')).toBeTruthy();
    expect(screen.getByText('Все лучшие ночи — на Orvanta.', { exact: false })).toBeTruthy();
  });
});
