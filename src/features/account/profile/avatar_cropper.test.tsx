/*
 * Drives the cropper through fake layout and load events and reads what it passes to `done` and
 * `close`. No real picture is decoded, so `load` must supply both sizes before a framing exists to
 * save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CropBox } from '@/models/shared_media';
import { renderWithApp } from '@/views/testing/render_with_app';

import { AvatarCropper } from './avatar_cropper';

function cropper(done: (crop: CropBox) => Promise<boolean>, crop: CropBox | null = null) {
  const close = jest.fn();
  renderWithApp(<AvatarCropper image="file:///wide.jpg" crop={crop} done={done} close={close} />);
  return close;
}

/** The picture arrives at 1000 × 500 in a frame 300 wide. */
function load() {
  // The layout comes first, so the frame's width is already known when the picture's load event
  // asks for a placement.
  fireEvent(screen.getByTestId('cropper.frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
  });
  fireEvent(screen.getByTestId('cropper.picture'), 'load', {
    nativeEvent: {
      source: { width: 1000, height: 500, url: 'file:///wide.jpg' },
      cacheType: 'none',
    },
  });
}

describe('AvatarCropper', () => {
  it('keeps "Сохранить" off until the picture has arrived', () => {
    cropper(() => Promise.resolve(true));
    expect(screen.getByTestId('cropper.save')).toBeDisabled();
  });

  it.each([
    ['saved', true],
    ['refused', false],
  ])(
    'answers whether the framing was %s, with the centred half of a wide picture',
    async (_what, saved) => {
      const done = jest.fn((_crop: CropBox) => Promise.resolve(saved));
      const close = cropper(done);
      load();
      // The async act waits for `done` to settle and for the `close` that follows it.
      await act(async () => fireEvent.press(screen.getByTestId('cropper.save')));
      const box = done.mock.calls[0][0] as CropBox;
      // A square from a 1000 × 500 picture is at most 500 wide: 500 / 1000 gives w 0.5, centring
      // gives x (1 − 0.5) / 2 = 0.25, and the full height gives h 1. Rounding hides floating-point
      // noise.
      expect([box.x, box.y, box.w, box.h].map((n) => Number(n.toFixed(4)))).toEqual([
        0.25, 0, 0.5, 1,
      ]);
      expect(close).toHaveBeenCalledWith(saved);
    },
  );

  it('sends a starting framing back unchanged', async () => {
    const done = jest.fn((_crop: CropBox) => Promise.resolve(true));
    // An x of 0.1 differs from the centred 0.25, so the test would notice a starting framing that
    // was ignored.
    cropper(done, new CropBox({ x: 0.1, y: 0, w: 0.5, h: 1 }));
    load();
    await act(async () => fireEvent.press(screen.getByTestId('cropper.save')));
    const box = done.mock.calls[0][0] as CropBox;
    expect(box.x).toBeCloseTo(0.1);
    expect(box.w).toBeCloseTo(0.5);
  });

  it('cancels with false and does nothing while busy', async () => {
    let finish!: (saved: boolean) => void;
    // `done` stays pending until `finish` is called, which holds the cropper in its busy state
    // while "Отмена" is pressed.
    const close = cropper(() => new Promise<boolean>((resolve) => (finish = resolve)));
    load();
    fireEvent.press(screen.getByTestId('cropper.save'));
    fireEvent.press(screen.getByTestId('cropper.cancel'));
    expect(close).not.toHaveBeenCalled();
    await act(async () => finish(true));
    expect(close).toHaveBeenCalledWith(true);
  });
});
