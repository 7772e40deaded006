/*
 * Checks the part of the photo viewer that lies under the picture: which controls show, when they
 * are disabled, and what their presses report. Most tests go through draw, which renders the
 * component in the app's container with a stub shop and hands back one set of mocks to inspect.
 * The swipe hint tests render it bare with no album instead, and watch which animations are
 * requested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { overrideService } from '@/core/app_container';
import { ShopInfo, shopApiService, type ShopApi } from '@/features/shop';
import { renderWithApp } from '@/views/testing/render_with_app';

import { albumOf, photo } from './viewer_fixtures';
import { ViewerUnder, type UnderProps } from './viewer_under';

// A shop that answers at once and offers an enhancement, so that its pill shows under a photo.
const shopNearby = {
  // Only info exists on this stub, and the double cast hides that from the type checker. A shop
  // call to another method would fail at run time.
  info: async () =>
    ShopInfo.fromJson({ products: [{ slug: 'enhance_photo_4k', name: 'Улучшить 4K', price: 15 }] }),
} as unknown as ShopApi;

const none = () => undefined;
/**
 * The overrides are spread last, so they win over the defaults. The default album grants the hide
 * right, and a test that needs it absent passes its own album.
 */
const under = (over: Partial<UnderProps>) => (
  <ViewerUnder
    item={photo(1)}
    index={0}
    total={5}
    hint={false}
    album={albumOf('a', { hide_items: true })}
    asShot={false}
    chosenClip={null}
    marking={false}
    hiding={false}
    lastHidden={null}
    under={null}
    onFlip={none}
    onChoose={none}
    onMark={none}
    onComplain={none}
    onHide={none}
    onUnhide={none}
    onReplace={none}
    {...over}
  />
);

/** The facts under a photo, once the shop's pills under an album's photo have come. */
async function draw(over: Partial<UnderProps> = {}) {
  // The mocks are made anew in each call, so a call count belongs to one render only.
  const actions = {
    onFlip: jest.fn(),
    onChoose: jest.fn(),
    onMark: jest.fn(),
    onComplain: jest.fn(),
    onHide: jest.fn(),
    onUnhide: jest.fn(),
    onReplace: jest.fn(),
  };
  // Inside the app's container: the shop's pills under a photo read the shop's description.
  renderWithApp(under({ ...actions, ...over }), {
    services: [overrideService(shopApiService, shopNearby)],
  });
  // An album left out is undefined here and the default one is drawn, so the wait applies. With
  // null the shop slot is not drawn, and waiting for its pill would end in a timeout.
  if (over.album !== null) await screen.findByTestId('shop.viewerButtons.enhance');
  return actions;
}

describe('ViewerUnder', () => {
  it('a gallery viewer has no mark, complaint or hide control', async () => {
    await draw({ album: null });
    for (const id of ['viewer.under.mark', 'viewer.under.complain', 'viewer.under.hide'])
      expect(screen.queryByTestId(id)).toBeNull();
    // The index counts from 0 and the line from 1, so index 0 of 5 reads "1 / 5".
    expect(screen.getByTestId('viewer.under.line')).toHaveTextContent(/^1 \/ 5/);
  });

  it.each([
    ['free', {}, false],
    ['while marking', { marking: true }, true],
    ['when the label and the own mark disagree', { item: photo(1, { marked: true }) }, true],
  ])('the mark pill %s: disabled %p', async (_what, over, off) => {
    const actions = await draw(over);
    if (off) expect(screen.getByTestId('viewer.under.mark')).toBeDisabled();
    else expect(screen.getByTestId('viewer.under.mark')).toBeEnabled();
    // The press is sent to the disabled pill too: the handler must stay silent, not merely look
    // disabled.
    fireEvent.press(screen.getByTestId('viewer.under.mark'));
    expect(actions.onMark).toHaveBeenCalledTimes(off ? 0 : 1);
  });

  it('hides only with the album’s right, and not while hiding', async () => {
    await draw({ album: albumOf('a') });
    expect(screen.queryByTestId('viewer.under.hide')).toBeNull();
    screen.unmount();
    await draw({ hiding: true });
    expect(screen.getByTestId('viewer.under.hide')).toBeDisabled();
  });

  it('"Вернуть" undoes the last hide unless a hide request runs', async () => {
    // The hidden item is not the one in front: undoing works on the viewer's last hide while
    // another photo is shown.
    const lastHidden = { index: 4, item: photo(5, { hidden: true }) };
    const actions = await draw({ lastHidden });
    fireEvent.press(screen.getByTestId('viewer.under.unhide'));
    expect(actions.onUnhide).toHaveBeenCalledTimes(1);
    screen.unmount();
    const busy = await draw({ lastHidden, hiding: true });
    fireEvent.press(screen.getByTestId('viewer.under.unhide'));
    expect(busy.onUnhide).not.toHaveBeenCalled();
  });

  it('offers the clips after "Фото" and reports the choice', async () => {
    const clips = [
      { order: 1, way: 'Танец', video: 'https://v/1.mp4' },
      { order: 2, way: 'Полёт', video: 'https://v/2.mp4' },
    ];
    const actions = await draw({ item: photo(1, { animated: clips }) });
    expect(screen.getByTestId('viewer.clips.0')).toHaveTextContent('Фото');
    fireEvent.press(screen.getByTestId('viewer.clips.2'));
    // Position 0 is the photo itself, so position 2 in the row stands for the second clip, whose
    // index is 1.
    expect(actions.onChoose).toHaveBeenCalledWith(1);
  });

  describe('the swipe hint', () => {
    afterEach(() => jest.restoreAllMocks());

    // The viewer draws the facts anew for every photo, so a hint at rest must not run frames.
    it.each<[string, boolean[], number[]]>([
      ['a hint that mounts hidden', [false], []],
      ['a hint that mounts shown', [true], []],
      ['a shown hint that goes', [true, false], [0]],
      ['a hidden hint that comes', [false, true], [1]],
    ])('%s (shown: %j) fades towards %j', (_, states, targets) => {
      // The spy still calls through, so real fades are created while their configs are recorded.
      const timing = jest.spyOn(Animated, 'timing');
      const [first, ...then] = states;
      // Outside an album: no shop under the photo, nothing the app's container holds.
      render(under({ album: null, hint: first }));
      // Rerendering keeps the component mounted. Only a change of the hint after mounting may ask
      // for a fade, so [true, false] gives one call towards 0 and [false] gives none.
      then.forEach((hint) => screen.rerender(under({ album: null, hint })));
      expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual(targets);
      // Gone before a frame runs: the fade stops with the hint.
      screen.unmount();
    });
  });
});
