/*
 * Checks which pills a photo gets in the viewer, depending on its size, its kind and what the shop
 * sells. `shopWith` replaces the portal's answer about the shop, `pills` renders the buttons and
 * waits for that answer, and `shown` lists the visible pills. The answer has to be replaced before
 * rendering, because the description is loaded once the app has started.
 */
import '../testing/sheet_stand_ins';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AlbumItem } from '@/models/album_item';

import { shopAlbumPhotos as photos } from '../../../../tools/portal/seed/shop_album';
import { shopOf } from '../shop_services';
import { sheetApp } from '../testing/sheet_app';
import { shopPortal } from '../testing/shop_portal';
import { ShopViewerButtons } from './shop_viewer_buttons';

const portal = shopPortal();
const { world } = portal;
const app = sheetApp(portal);

/** The portal's shop description with the enhancement limit and products changed. */
function shopWith(below: number, keep: (slug: string) => boolean = () => true) {
  // Everything but the limit and the product list comes from the seed, so a test differs from the
  // ordinary shop only in what it names.
  const shop = world.portal.state.seed.shop;
  world.odd.set('GET /api/shop', {
    payments: true,
    top_up: true,
    products: shop.products.filter((p) => keep(p.slug)),
    packages: shop.creditPackages,
    custom: shop.customCredits,
    enhance: { below },
    animate: shop.animateOptions,
  });
}

/** The pills of a photo, once the shop's description is at hand. */
async function pills(item: AlbumItem, as: string | null = 'test@orvanta.local') {
  const { container } = await app.start(
    <ShopViewerButtons item={item} album={null} onChanged={() => undefined} />,
    { as },
  );
  // Without this wait an empty list could just mean that the description had not arrived, and the
  // rows expecting no pills would pass for the wrong reason.
  await waitFor(() => expect(shopOf(container).getState().info).not.toBeNull());
}

const shown = () =>
  ['enhance', 'animate'].filter((p) => screen.queryByTestId(`shop.viewerButtons.${p}`) !== null);

const photo = (id: number) => app.photoOf(id).item;
const marked2048 = () =>
  AlbumItem.fromJson(
    Object.values(world.portal.state.seed.albumItems)
      .flat()
      .find((i) => i.kind === 'photo' && !i.hidden && i.width === 2048 && i.height === 1365),
  );

describe('ShopViewerButtons', () => {
  // The limit is exclusive: a 2048 × 1365 photo gets no enhancement at a limit of 2048. A limit of
  // 0 means no limit, and a photo of unknown size is not held back by one. Items are given as
  // functions so that the lookup runs inside the test.
  it.each([
    ['5000 × 3000 below 4000', () => photo(photos.huge.id), 4000, ['animate']],
    ['2048 × 1365 below 2048', marked2048, 2048, ['animate']],
    [
      'a photo without a size below 1000',
      () => photo(photos.unsized.id),
      1000,
      ['enhance', 'animate'],
    ],
    ['5000 × 3000 without a limit', () => photo(photos.huge.id), 0, ['enhance', 'animate']],
    ['a hidden photo', () => photo(photos.hidden.id), 0, []],
    ['a clip', () => photo(photos.clip.id), 0, []],
  ])('gives %s its pills', async (_name, item, below, expected) => {
    shopWith(below);
    await pills(item());
    expect(shown()).toEqual(expected);
  });

  it.each([
    ['only animations', (slug: string) => slug.startsWith('animate_'), ['animate']],
    ['no product', () => false, []],
  ])('with a shop that offers %s shows its pills', async (_name, keep, expected) => {
    shopWith(0, keep);
    await pills(photo(photos.small.id));
    expect(shown()).toEqual(expected);
  });

  it('shows nothing before the description, then the pills, to a guest too', async () => {
    // Started directly, since `pills` would wait past the moment before the description that this
    // test looks at.
    const { container } = await app.start(
      <ShopViewerButtons item={photo(photos.small.id)} album={null} onChanged={() => undefined} />,
      { as: null },
    );
    expect(shopOf(container).getState().info).toBeNull();
    expect(shown()).toEqual([]);
    await screen.findByTestId('shop.viewerButtons');
    expect(shown()).toEqual(['enhance', 'animate']);
  });

  // The pill and the sheet decide separately: with no limit the pill is offered, yet the sheet
  // finds nothing to sell for a photo this large.
  it('opens an enhance sheet that offers nothing for 5000 × 3000 without a limit', async () => {
    shopWith(0);
    await pills(photo(photos.huge.id));
    expect(shown()).toEqual(['enhance', 'animate']);
    fireEvent.press(await screen.findByTestId('shop.viewerButtons.enhance'));
    expect(await screen.findByTestId('shop.enhance.none')).toHaveTextContent(
      'Функция сейчас недоступна.',
    );
  });
});
