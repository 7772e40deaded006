/*
 * Renders video cards and the poster of an outside service through renderWithApp, then looks up
 * parts by test id. The ids are built by the components themselves: a card of slug `noch` has the
 * root `videos.card.noch`, and its parts append suffixes such as `.picture.ai` or `.meta.views`.
 * Each table row pairs an input with the badge, text or number of taps it must produce. The last
 * cases check serviceColor directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Video, VideoLink } from '@/models/video';
import { renderWithApp } from '@/views/testing/render_with_app';

import { VideoCard } from './video_card';
import { serviceColor, VideoLinkPoster } from './video_link_poster';

// Jest hoists this call above the imports, so the card gets this stub when its module loads and
// the real navigator module is not pulled in.
jest.mock('@/core/router/root_navigator', () => ({ rootNavigator: { push: jest.fn() } }));

const poster = { thumb: 't.jpg', large: 'l.jpg', original: 'o.jpg' };
/**
 * Keys are the JSON names that fromJson reads, such as `is_archive` and `comments_count`. `extra`
 * is spread last, so a case can replace a default, including setting `poster` to null.
 */
const video = (extra: object) =>
  Video.fromJson({ slug: 'noch', title: 'Ночь', poster, duration: 754, ...extra });

describe('VideoCard', () => {
  it.each([
    ['a regular archive card', { is_archive: true }, false, true],
    ['a compact archive card', { is_archive: true }, true, false],
  ])('%s shows the archive badge: %p', (_name, extra, compact, badge) => {
    renderWithApp(<VideoCard video={video(extra)} compact={compact} />);
    // queryByTestId returns null for a missing element where getByTestId would throw, so one
    // assertion covers both the present and the absent badge.
    expect(screen.queryByTestId('videos.card.noch.picture.archive') !== null).toBe(badge);
  });

  it('keeps the AI badge on a compact card of an enhanced video', () => {
    renderWithApp(<VideoCard video={video({ enhanced: true })} compact />);
    expect(screen.getByTestId('videos.card.noch.picture.ai')).toBeTruthy();
  });

  it.each([
    ['no poster', { poster: null, title: '🎉 Ночь' }, '🎉'],
    ['empty addresses', { poster: { thumb: '', large: '', original: '' } }, 'Н'],
    ['a title in lower case, as written', { poster: null, title: 'ёлка' }, 'ё'],
  ])('draws the title’s first character with %s', (_name, extra, letter) => {
    // Three empty addresses count as no poster because posterOf tests them for truthiness. The
    // emoji takes two UTF-16 units, so a letter taken with `title[0]` would fail the first row.
    renderWithApp(<VideoCard video={video(extra)} />);
    expect(screen.getByTestId('videos.card.noch.picture.letter')).toHaveTextContent(letter);
  });

  it.each([
    ['upload', null],
    ['youtube', 'YouTube'],
    ['rutube', 'Rutube'],
    ['vk', 'VK Видео'],
  ])('names the service of a %s video: %p', (source, name) => {
    renderWithApp(<VideoCard video={video({ source })} />);
    const corner = screen.queryByTestId('videos.card.noch.picture.service');
    if (name === null) expect(corner).toBeNull();
    else expect(corner).toHaveTextContent(name);
  });

  it.each([
    [null, null],
    [0, '0:00'],
    [3725, '1:02:05'],
  ])('puts a duration of %p in its corner as %p', (duration, text) => {
    renderWithApp(<VideoCard video={video({ duration })} />);
    const corner = screen.queryByTestId('videos.card.noch.picture.duration');
    if (text === null) expect(corner).toBeNull();
    else expect(corner).toHaveTextContent(text);
  });

  it('reads out grouped views and counts only above zero', () => {
    // The spoken label holds the plain digits, while the visible text goes through Fmt.number.
    // Zero comments fail the `> 0` test in metaItems, so no element exists to find.
    renderWithApp(<VideoCard video={video({ views: 1234, comments_count: 0 })} />);
    expect(screen.getByTestId('videos.card.noch.meta.views').props.accessibilityLabel).toBe(
      'Просмотров: 1234',
    );
    expect(screen.queryByTestId('videos.card.noch.meta.comments')).toBeNull();
  });
});

describe('VideoLinkPoster', () => {
  const link = new VideoLink({ provider: 'rutube', name: 'RUTUBE', url: 'u', embed: 'e' });

  it.each([
    [false, 1],
    [true, 0],
  ])('is one button; while starting (%p) a tap runs it %p times', (starting, taps) => {
    const onTap = jest.fn();
    renderWithApp(
      <VideoLinkPoster link={link} title="Ночь" poster={null} onTap={onTap} starting={starting} />,
    );
    const button = screen.getByTestId('video.embed.poster');
    expect(button.props.accessibilityLabel).toBe('Смотреть «Ночь» — плеер RUTUBE');
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // The spinner sits inside a layer hidden from accessibility, so the query has to include
    // hidden elements to find it.
    const spinner = screen.queryByTestId('video.embed.poster.spinner', {
      includeHiddenElements: true,
    });
    expect(spinner !== null).toBe(starting);
  });

  it.each([
    ['youtube', '#FF0033'],
    ['rutube', '#100943'],
    ['vk', '#0077FF'],
    ['upload', '#000000'],
  ] as const)('paints the %s pill %s', (provider, colour) => {
    // `upload` has no entry in the colour table and reaches the black fallback.
    expect(serviceColor(provider)).toBe(colour);
  });
});
