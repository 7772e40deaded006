import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithApp } from '@/views/testing/render_with_app';

import { bannerPaintings } from './banner_paintings_chunk';
import { BannerSlideView } from './banner_slide_view';
import { testSlide } from './testing/test_slide';

// The drawing library has no side in Jest: the scene's painting and disc stand in as plain
// views that say which dark flag they were given.
const made = { scenes: 0, disposed: 0 };
jest.mock('./banner_paintings', () => {
  // Jest hoists this call above the imports, so the factory fetches what it needs itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    createScene: () => {
      made.scenes += 1;
      return { dispose: () => void (made.disposed += 1) };
    },
    ScenePainting: (props: { dark: boolean; live: boolean }) => (
      <View testID={`painting.${props.dark ? 'dark' : 'light'}`} />
    ),
    SceneDisc: (props: { testID: string }) => <View testID={props.testID} />,
    BackdropPainting: () => null,
  };
});

// Jest runs without dynamic imports: the host loads the stand-in with a plain require.
jest.mock('@/views/skia/skia_chunk', () => {
  const actual =
    jest.requireActual<typeof import('@/views/skia/skia_chunk')>('@/views/skia/skia_chunk');
  return {
    ...actual,
    skiaChunk: () => actual.skiaChunk(async () => jest.requireMock('./banner_paintings')),
  };
});

const night = testSlide({ night: true, ratio: 8 });

async function show(slide = night, dark = false) {
  const view = renderWithApp(
    <BannerSlideView slide={slide} width={390} height={156} active visits={0} testID="s" />,
    { dark },
  );
  // Waits for the module inside act, so the state it sets is applied before the query below;
  // either outcome lets the test go on.
  await act(() => bannerPaintings.load().then(noop, noop));
  const scene = screen.queryByTestId('s.scene');
  if (scene) {
    // Jest lays nothing out, and the scene draws nothing while its width is 0, so the layout event
    // is sent by hand.
    fireEvent(scene, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 156 } },
    });
  }
  return view;
}
const noop = () => undefined;

/** The test ids inside the scene's view, bottom to top. */
function layers(): string[] {
  // Only host nodes have a string type; without that check a component and the view it renders
  // could both report one id. The search follows tree order, which is also the stacking order.
  return screen
    .getByTestId('s.scene')
    .findAll((node) => typeof node.type === 'string' && Boolean(node.props.testID))
    .map((node) => node.props.testID as string)
    .filter((id) => id !== 's.scene');
}

describe('the night scene in a slide', () => {
  beforeEach(() => {
    made.scenes = 0;
    made.disposed = 0;
  });

  it.each([
    [false, 'painting.light'],
    [true, 'painting.dark'],
  ])(
    'stacks the painting, the slide’s shade and link, then the disc (dark: %s)',
    async (dark, painting) => {
      await show(night, dark);
      expect(layers()).toEqual([painting, 's.link', 's.scene.disc']);
      expect(made.scenes).toBe(1);
    },
  );

  it('lets the scene go with the slide', async () => {
    const view = await show();
    // Unmounting runs the effect's cleanup, which disposes the scene it made.
    view.unmount();
    expect(made.disposed).toBe(1);
  });

  it('leaves a slide that is not a night slide without it', async () => {
    await show(testSlide());
    expect(screen.queryByTestId('s.scene')).toBeNull();
    expect(screen.getByTestId('s.link')).toBeTruthy();
    expect(made.scenes).toBe(0);
  });

  it('is left out under reduced motion, the link kept', async () => {
    const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await show();
    // Gives the mocked promise's answer another turn to reach the slide before looking.
    await act(async () => undefined);
    expect(screen.queryByTestId('s.scene')).toBeNull();
    expect(screen.getByTestId('s.link')).toBeTruthy();
    asked.mockResolvedValue(false);
  });
});
