import { fireEvent, screen } from '@testing-library/react-native';

import { overrideService } from '@/core/app_container';
import { ShopInfo, shopApiService, type ShopApi } from '@/features/shop';
import { renderWithApp } from '@/views/testing/render_with_app';

import { albumOf, photo } from './viewer_fixtures';
import { ViewerUnder, type UnderProps } from './viewer_under';

const shopNearby = { info: async () => ShopInfo.fromJson({}) } as unknown as ShopApi;

function draw(over: Partial<UnderProps> = {}) {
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
  renderWithApp(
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
      {...actions}
      {...over}
    />,
    // A shop that answers at once, so that no request outlives the test.
    { services: [overrideService(shopApiService, shopNearby)] },
  );
  return actions;
}

describe('ViewerUnder', () => {
  it('a gallery viewer has no mark, complaint or hide control', () => {
    draw({ album: null });
    for (const id of ['viewer.under.mark', 'viewer.under.complain', 'viewer.under.hide'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('viewer.under.line')).toHaveTextContent(/^1 \/ 5/);
  });

  it.each([
    ['free', {}, false],
    ['while marking', { marking: true }, true],
    ['when the label and the own mark disagree', { item: photo(1, { marked: true }) }, true],
  ])('the mark pill %s: disabled %p', (_what, over, off) => {
    const actions = draw(over);
    if (off) expect(screen.getByTestId('viewer.under.mark')).toBeDisabled();
    else expect(screen.getByTestId('viewer.under.mark')).toBeEnabled();
    fireEvent.press(screen.getByTestId('viewer.under.mark'));
    expect(actions.onMark).toHaveBeenCalledTimes(off ? 0 : 1);
  });

  it('hides only with the album’s right, and not while hiding', () => {
    draw({ album: albumOf('a') });
    expect(screen.queryByTestId('viewer.under.hide')).toBeNull();
    screen.unmount();
    draw({ hiding: true });
    expect(screen.getByTestId('viewer.under.hide')).toBeDisabled();
  });

  it('"Вернуть" undoes the last hide unless a hide request runs', () => {
    const lastHidden = { index: 4, item: photo(5, { hidden: true }) };
    const actions = draw({ lastHidden });
    fireEvent.press(screen.getByTestId('viewer.under.unhide'));
    expect(actions.onUnhide).toHaveBeenCalledTimes(1);
    screen.unmount();
    const busy = draw({ lastHidden, hiding: true });
    fireEvent.press(screen.getByTestId('viewer.under.unhide'));
    expect(busy.onUnhide).not.toHaveBeenCalled();
  });

  it('offers the clips after "Фото" and reports the choice', () => {
    const clips = [
      { order: 1, way: 'Танец', video: 'https://v/1.mp4' },
      { order: 2, way: 'Полёт', video: 'https://v/2.mp4' },
    ];
    const actions = draw({ item: photo(1, { animated: clips }) });
    expect(screen.getByTestId('viewer.clips.0')).toHaveTextContent('Фото');
    fireEvent.press(screen.getByTestId('viewer.clips.2'));
    expect(actions.onChoose).toHaveBeenCalledWith(1);
  });
});
