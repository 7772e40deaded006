/*
 * Checks the clip view with fake players whose loading, failure and refusal to play are set off by
 * hand. Each test renders a clip, lets pending work settle, and then calls `ready` on the player
 * it was given. The list `made` shows how many players were created and which were disposed of.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ViewerPlayer } from '@/features/reports';
import { fakePlayers } from '@/views/testing/fake_player';
import { renderWithApp } from '@/views/testing/render_with_app';

import { ShopClip } from './shop_clip';

// The video view becomes a plain box that keeps its props. `requireActual` is called inside the
// factory because Jest hoists the mock above the imports.
jest.mock('expo-video', () => {
  const { View: Box } = jest.requireActual('react-native');
  return { VideoView: (props: object) => <Box testID="shop.clip.video" {...props} /> };
});
// No player comes from the reports feature here; the tests pass their own through `createPlayer`.
jest.mock('@/features/reports', () => ({ createViewerPlayer: () => null }));

const clip = (
  create: (url: string) => ViewerPlayer,
  over: { video?: string; sound?: boolean } = {},
) => (
  <ShopClip
    video={over.video ?? 'https://p/a.mp4'}
    poster="https://p/a.jpg"
    width={1080}
    height={1920}
    sound={over.sound ?? false}
    maxHeight={500}
    createPlayer={create}
  />
);

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => undefined);

describe('ShopClip', () => {
  it('starts muted and looping, pauses and plays on a tap', async () => {
    const { made, create } = fakePlayers({ surface: true });
    renderWithApp(clip(create, { sound: true }));
    await settle();
    expect(screen.getByTestId('shop.clip.spinner')).toBeTruthy();
    // Although this clip has sound, the button is not offered until the player is ready.
    expect(screen.queryByTestId('shop.clip.sound')).toBeNull();
    await act(async () => made[0].ready());
    expect(made[0]).toMatchObject({ volume: 0, playing: true });
    expect(screen.getByTestId('shop.clip.sound')).toHaveProp('accessibilityLabel', 'Включить звук');
    expect(screen.getByTestId('shop.clip.toggle')).toHaveProp('accessibilityLabel', 'Пауза');

    fireEvent.press(screen.getByTestId('shop.clip.toggle'));
    // The mark is hidden from assistive technology, so a query finds it only with
    // `includeHiddenElements`.
    expect(screen.getByTestId('shop.clip.play', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop.clip.toggle'));
    await settle();
    expect(screen.queryByTestId('shop.clip.play', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByTestId('shop.clip.sound'));
    expect(made[0].volume).toBe(1);
    expect(screen.getByTestId('shop.clip.sound')).toHaveProp(
      'accessibilityLabel',
      'Выключить звук',
    );
  });

  it('a clip without sound never offers the sound button', async () => {
    const { made, create } = fakePlayers({ surface: true });
    renderWithApp(clip(create));
    await settle();
    await act(async () => made[0].ready());
    // Checked after `ready`, so the missing button is due to `sound` being false and not to
    // loading.
    expect(screen.queryByTestId('shop.clip.sound')).toBeNull();
  });

  it('a failed clip shows the retry mark, and a tap tries again with a new player', async () => {
    const { made, create } = fakePlayers({ surface: true });
    renderWithApp(clip(create));
    await settle();
    // `true` makes the fake player report a failed load.
    await act(async () => made[0].ready(true));
    expect(screen.getByTestId('shop.clip.retry', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop.clip.toggle'));
    await settle();
    // The retry does not reuse the failed player: a second one is made and the first is disposed
    // of.
    expect(made).toHaveLength(2);
    expect(made[0].disposed).toBe(true);
    expect(screen.getByTestId('shop.clip.spinner')).toBeTruthy();
  });

  it('a clip that loaded but would not play gets a new player on a tap too', async () => {
    const { made, create } = fakePlayers({ surface: true });
    renderWithApp(clip(create));
    await settle();
    // Set before `ready`, because the clip tries to play as soon as it has loaded.
    made[0].refusesPlay = true;
    await act(async () => made[0].ready());
    expect(screen.getByTestId('shop.clip.retry', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop.clip.toggle'));
    await settle();
    expect(made).toHaveLength(2);
    expect(made[0].disposed).toBe(true);
    await act(async () => made[1].ready());
    expect(made[1].playing).toBe(true);
  });

  it('a new address starts over and disposes of the old player', async () => {
    const { made, create } = fakePlayers({ surface: true });
    const view = renderWithApp(clip(create));
    await settle();
    await act(async () => made[0].ready());
    // Rendering the same view again with another address tests the change of a prop, not a fresh
    // mount.
    view.rerender(clip(create, { video: 'https://p/b.mp4' }));
    await settle();
    // Exactly two players, with only the old one disposed of, shows that nothing is left running
    // for the first address.
    expect(made.map((p) => [p.url, p.disposed])).toEqual([
      ['https://p/a.mp4', true],
      ['https://p/b.mp4', false],
    ]);
  });
});
