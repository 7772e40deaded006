import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, View } from 'react-native';

import { openLink } from '@/core/links';
import { ClipAuthor } from '@/models/album_item';
import { OnScreenScope } from '@/views/on_screen_scope';
import { renderWithApp } from '@/views/testing/render_with_app';

import { loopSlots } from './loop_slots';
import { MosaicItem } from './mosaic_item';
import { MosaicPiece } from './mosaic_piece';
import { MosaicTile } from './puzzle_layout';
import { ReportMosaic, ReportMosaicSliver } from './report_mosaic';
import { ScrollWindow, ScrollWindowProvider } from './scroll_window';

// Jest lifts this call above the imports, so the factory cannot use the View imported there and
// fetches its own.
jest.mock('expo-video', () => {
  const { View: Box } = jest.requireActual('react-native');
  return {
    VideoView: (props: object) => <Box testID="video" {...props} />,
    // The status stays 'loading' and no listener is ever called, so init() of a preview player
    // built on this object never settles. A test that needs a playing clip must make the fake
    // report 'readyToPlay'.
    createVideoPlayer: () => ({
      addListener: () => ({ remove: () => undefined }),
      replace: () => undefined,
      play: () => undefined,
      release: () => undefined,
      status: 'loading',
    }),
  };
});
// Only openLink is replaced; the module's other exports keep their real behaviour.
jest.mock('@/core/links', () => ({ ...jest.requireActual('@/core/links'), openLink: jest.fn() }));

/**
 * The base item is a square photo without preview or author; a test names just the fields it
 * depends on.
 */
const photo = (fields: Partial<ConstructorParameters<typeof MosaicItem>[0]> = {}) =>
  new MosaicItem({
    picture: 'large.jpg',
    thumb: 'thumb.jpg',
    width: 1000,
    height: 1000,
    video: false,
    alt: '',
    preview: null,
    author: null,
    ...fields,
  });
/**
 * Builds a tile without running the layout. The outline stands `inset` inside the rect on each
 * side, so side 200 with inset 20 runs from 20 to 180; with inset 0 it fills the rect.
 */
const square = (side: number, inset = 0) =>
  new MosaicTile(
    0,
    { left: 0, top: 0, width: side, height: side },
    [
      { x: inset, y: inset },
      { x: side - inset, y: inset },
      { x: side - inset, y: side - inset },
      { x: inset, y: side - inset },
    ],
    inset,
  );
/**
 * The search covers component and host nodes alike, so one picture may be listed several times.
 * Check for a url with toContain, not by count.
 */
const pictureUrls = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string').map(
    (node) => node.props.source.uri as string,
  );

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not remove globals assigned by hand, so the idle callbacks would leak
  // into later tests. Deleting them does nothing when a test set none.
  Reflect.deleteProperty(globalThis, 'requestIdleCallback');
  Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
});

describe('MosaicPiece', () => {
  // At the ratio 3 the widths are 450 and 510 device pixels, so the change from thumbnail to large
  // picture lies between them.
  it.each([
    [150, 'thumb.jpg'],
    [170, 'large.jpg'],
  ])('at the ratio 3 loads for a drawn width of %d the %s', (side, url) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    renderWithApp(<MosaicPiece item={photo()} tile={square(side)} onTap={() => undefined} />);
    expect(pictureUrls()).toContain(url);
  });

  // An item's own alt text wins over the word for its kind, which the first two items get.
  it.each([
    [photo(), 'Фото'],
    [photo({ video: true }), 'Видео'],
    [photo({ alt: 'Сцена' }), 'Сцена'],
  ])('is one button labelled for %#', (item, label) => {
    renderWithApp(<MosaicPiece item={item} tile={square(200)} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('takes a tap inside the outline and hands one outside it on', () => {
    const onTap = jest.fn();
    const onMiss = jest.fn();
    renderWithApp(
      <MosaicPiece
        item={photo()}
        tile={square(200, 20)}
        onTap={onTap}
        onMiss={onMiss}
        testID="p"
      />,
    );
    // The outline runs from 20 to 180, so x = 100 is inside and x = 5 falls in the margin kept for
    // knobs. In a real layout those margins overlap: with knobs of 18 and a gap of 6, neighbouring
    // rects share 30 px. A miss must therefore be passed on, with its position, for the piece
    // beneath.
    const press = screen.getByTestId('p.press');
    fireEvent.press(press, { nativeEvent: { locationX: 100, locationY: 100 } });
    fireEvent.press(press, { nativeEvent: { locationX: 5, locationY: 100 } });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onMiss).toHaveBeenCalledWith(5, 100);
  });
});

describe('the clip credit', () => {
  const clip = (author: ClipAuthor | null) => photo({ video: true, author });

  // The last column says what is expected: null for no name at all, 'text' for a plain name,
  // 'link' for a name that can be pressed. The side of 79 is just under the limit of 80, and its
  // author has an address, so only the width can hide the name.
  it.each([
    [
      'a piece under 80 px wide shows the badge alone',
      79,
      new ClipAuthor({ name: 'Оля', url: '/p' }),
      null,
    ],
    [
      'an author without an address shows the name, not as a link',
      200,
      new ClipAuthor({ name: 'Оля', url: null }),
      'text',
    ],
    [
      'an author with an address is a link',
      200,
      new ClipAuthor({ name: 'Оля', url: '/profiles/olya' }),
      'link',
    ],
  ])('%s', (_name, side, author, look) => {
    renderWithApp(
      <MosaicPiece item={clip(author)} tile={square(side)} onTap={() => undefined} testID="p" />,
    );
    expect(screen.queryByText('Оля') !== null).toBe(look !== null);
    expect(screen.queryByRole('link') !== null).toBe(look === 'link');
  });

  it('opens the author through the link rules', () => {
    renderWithApp(
      <MosaicPiece
        item={clip(new ClipAuthor({ name: 'Оля', url: '/profiles/olya' }))}
        tile={square(200)}
        onTap={() => undefined}
      />,
    );
    // The link's label puts the kind before the name, so a screen reader can tell it from the
    // piece's own button.
    fireEvent.press(screen.getByRole('link', { name: 'Видео: Оля' }));
    expect(openLink).toHaveBeenCalledWith('/profiles/olya');
  });
});

describe('previews and pages', () => {
  it('asks for a slot while its page is in front and gives it back when covered', () => {
    const item = photo({ video: true, preview: '/media/v/neon.mp4' });
    const view = (visible: boolean) => (
      <OnScreenScope visible={visible}>
        <MosaicPiece item={item} tile={square(200)} onTap={() => undefined} />
      </OnScreenScope>
    );
    const { rerender } = renderWithApp(view(true));
    // loopSlots is shared by the whole module, so these counts hold only if earlier tests left no
    // slot taken. The fake player never gets ready, which shows that a slot is held before the
    // first frame.
    expect(loopSlots._playing.size).toBe(1);
    rerender(view(false));
    expect(loopSlots._playing.size).toBe(0);
    rerender(view(true));
    expect(loopSlots._playing.size).toBe(1);
    // Unmounting must return the slot as well, or it would stay taken for the tests that follow.
    screen.unmount();
    expect(loopSlots._playing.size).toBe(0);
  });
});

/**
 * Sends the width that the platform would report after measuring; a layout needs one above 0 to
 * hold any piece.
 */
const layoutAt = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });
/**
 * The aspect is about 1.5, so in two columns each item takes a single cell.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => photo({ picture: `${i}.jpg`, width: 2048, height: 1365 }));
/**
 * The pattern ends after the number, so children such as `m.piece.5.press` are not counted as
 * pieces.
 */
const mounted = (testID: string) =>
  screen.queryAllByTestId(new RegExp(`^${testID.replace('.', '\\.')}\\.piece\\.\\d+$`)).length;

describe('ReportMosaic', () => {
  it('takes no space without items', () => {
    renderWithApp(<ReportMosaic items={[]} onOpen={() => undefined} testID="m" />);
    layoutAt('m', 358);
    expect(mounted('m')).toBe(0);
  });

  it('builds every tile and opens the tapped item', () => {
    const onOpen = jest.fn();
    renderWithApp(<ReportMosaic items={items(12)} onOpen={onOpen} testID="m" />);
    layoutAt('m', 358);
    expect(mounted('m')).toBe(12);
    // This press carries no position, unlike those in the outline test, and still has to count as
    // a tap.
    fireEvent.press(screen.getByTestId('m.piece.5.press'));
    expect(onOpen).toHaveBeenCalledWith(5);
  });
});

describe('ReportMosaicSliver', () => {
  it('mounts only the bands near the viewport and renders nothing new inside them', () => {
    const window = new ScrollWindow();
    window.set(0, 844);
    // Counts renders of the parent, so that the last check can show that scrolling does not pass
    // through it.
    const renders = jest.fn();
    function Counted() {
      renders();
      return (
        <ReportMosaicSliver
          items={items(200)}
          onOpen={() => undefined}
          closeTail
          margins={16}
          testID="s"
        />
      );
    }
    renderWithApp(
      <ScrollWindowProvider window={window}>
        <View>
          <Counted />
        </View>
      </ScrollWindowProvider>,
    );
    layoutAt('s', 390);
    const atTop = mounted('s');
    expect(atTop).toBeGreaterThan(0);
    expect(atTop).toBeLessThan(60);
    // A move of 100 px must leave the rendered tree exactly as it was, not merely keep the number
    // of pieces.
    const before = screen.toJSON();
    act(() => window.set(100, 844));
    expect(screen.toJSON()).toEqual(before);
    // In two columns the 200 items fill 100 rows of more than 100 px each, so 5000 is well inside
    // the mosaic and far from piece 0, which must be gone.
    act(() => window.set(5000, 844));
    const far = mounted('s');
    expect(far).toBeGreaterThan(0);
    expect(screen.queryByTestId('s.piece.0')).toBeNull();
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('builds the band it moves towards while idle, so that moving into it builds nothing', () => {
    const idle = new Map<number, IdleRequestCallback>();
    let next = 0;
    // The test environment has no idle callbacks: these stand in for the platform's.
    Object.assign(globalThis, {
      requestIdleCallback: (run: IdleRequestCallback) => {
        idle.set(++next, run);
        return next;
      },
      cancelIdleCallback: (id: number) => idle.delete(id),
    });
    // Runs the oldest waiting callback with a fixed time left, and returns false when none waits.
    // The entry is deleted before the run; otherwise it would stay first and the loop below would
    // never end.
    const idlePeriod = (remaining: number) => {
      const [id, run] = [...idle][0] ?? [];
      if (id === undefined || !run) return false;
      idle.delete(id);
      act(() => run({ didTimeout: false, timeRemaining: () => remaining }));
      return true;
    };
    const window = new ScrollWindow();
    window.set(0, 844);
    renderWithApp(
      <ScrollWindowProvider window={window}>
        <View>
          <ReportMosaicSliver
            items={items(200)}
            onOpen={() => undefined}
            closeTail
            margins={16}
            testID="s"
          />
        </View>
      </ScrollWindowProvider>,
    );
    layoutAt('s', 390);
    // Sorted, because the comparison with `near` depends on order.
    const pieces = () =>
      screen
        .queryAllByTestId(/^s\.piece\.\d+$/)
        .map((node) => node.props.testID as string)
        .sort();
    const near = pieces();
    // A busy frame leaves too little time: nothing is built in it.
    idlePeriod(1);
    expect(pieces()).toEqual(near);
    // The busy period used up its callback, so this loop builds something only if the sliver asked
    // for another. It ends once no more are requested.
    while (idlePeriod(50));
    const built = pieces();
    expect(built.length).toBeGreaterThan(near.length);
    // The next band comes into the window: every piece it needs is standing.
    act(() => window.set(600, 844));
    // `built` was taken before the move and pieces() runs after it, so a piece mounted by the move
    // itself would be absent from `built` and fail the test.
    expect(built).toEqual(expect.arrayContaining(pieces()));
  });
});
