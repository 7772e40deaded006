/*
 * Checks which gallery items reach the mosaic and that pressing a piece navigates to the viewer.
 * The router and the video player are replaced by mocks, so the push can be inspected and no
 * native player is needed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { rootNavigator } from '@/core/router/root_navigator';

import { GalleryItem } from '@/models/shared_media';
import { renderWithApp } from '@/views/testing/render_with_app';

import { GalleryMosaic } from './gallery_mosaic';

// Jest lifts these mocks above the imports, so the component already receives the fake navigator.
jest.mock('@/core/router/root_navigator', () => ({ rootNavigator: { push: jest.fn() } }));
jest.mock('expo-video', () => {
  // Required inside the factory, since a lifted mock may not use the file's own imports.
  const { View: Box } = jest.requireActual('react-native');
  return {
    VideoView: (props: object) => <Box testID="video" {...props} />,
    createVideoPlayer: () => ({
      addListener: () => ({ remove: () => undefined }),
      replace: () => undefined,
      play: () => undefined,
      release: () => undefined,
      status: 'loading',
    }),
  };
});

/**
 * Width and height come only through size, so {} makes an item without dimensions.
 */
const item = (id: number, size: object) =>
  GalleryItem.fromJson({ id, type: 'photo', thumb: `https://p/${id}.jpg`, ...size });

describe('GalleryMosaic', () => {
  it.each([
    ['no items', []],
    ['items that all lack a size', [item(1, {}), item(2, { width: 800 })]],
  ])('%s: nothing at all', (_, media) => {
    renderWithApp(<GalleryMosaic media={media} owner="Восток" />);
    expect(screen.queryByTestId('gallery.mosaic')).toBeNull();
  });

  it('lays out the items that have a picture and a size; a tap opens the viewer', () => {
    renderWithApp(
      <GalleryMosaic
        media={[
          item(1, { width: 800, height: 600 }),
          item(2, {}),
          item(3, { width: 600, height: 800 }),
        ]}
        owner="Восток"
      />,
    );
    // No real layout runs under Jest, so the width is supplied by hand.
    fireEvent(screen.getByTestId('gallery.mosaic'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 0 } },
    });
    // The pattern ends after one digit, which leaves out ids such as piece.1.press; item 2 is
    // dropped for want of a size.
    expect(screen.getAllByTestId(/^gallery\.mosaic\.piece\.\d$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('gallery.mosaic.piece.1.press'));
    expect(rootNavigator.push).toHaveBeenCalledWith('/viewer');
  });
});
