import { shopAlbumPhotos as photos, shopAlbumSlug } from '../seed/shop_album';
import { portalUnderTest, type Json } from '../testing/portal_under_test';

const under = portalUnderTest();
const call = under.call;
const token = () => under.issueToken();
const setBalance = (total: number) =>
  call('POST', '/__portal/shop', { balance: { email: 'test@orvanta.local', total } });
const balance = async () => (await call('GET', '/api/shop', undefined, token())).body.credits.total;
const enhance = (id: number, product: string, removeLogo = false) =>
  call('POST', `/api/album-items/${id}/enhance`, { product, remove_logo: removeLogo }, token());
const middle = { x: 0, y: 0.078125, w: 1, h: 0.84375 };
const animate = (id: number, over: Json = {}) =>
  call(
    'POST',
    `/api/album-items/${id}/animate`,
    { product: 'animate_photo', preset: 'drift', shape: 'landscape', crop: middle, ...over },
    token(),
  );

describe('the shop’s report', () => {
  it('answers by its slug, to a guest too, with every photo the shop decides by', async () => {
    const album = await call('GET', `/api/albums/${shopAlbumSlug}`);
    expect(album.status).toBe(200);
    const items = album.body.data.items as Json[];
    const of = (id: number) => items.find((i) => i.id === id)!;
    expect(album.body.data.city.slug).toBe(under.portal.state.seed.defaultCity);
    expect([of(photos.small.id).width, of(photos.small.id).height]).toEqual([1600, 1067]);
    expect([of(photos.huge.id).width, of(photos.huge.id).height]).toEqual([5000, 3000]);
    expect(of(photos.unsized.id)).not.toHaveProperty('width');
    expect(of(photos.hidden.id).hidden).toBe(true);
    expect(of(photos.clip.id).kind).toBe('video');
    // A guest sees no one's copy.
    expect(of(photos.small.id)).not.toHaveProperty('enhanced');
    const feed = await call('GET', `/api/albums/${shopAlbumSlug}/feed`);
    expect((feed.body.data as Json[]).map((i) => i.id)).toEqual(items.map((i) => i.id));
  });

  it('stays out of the lists and the home picks', async () => {
    const found = await call(
      'GET',
      '/api/albums?q=%D0%BE%D0%B1%D1%8A%D0%B5%D0%BA%D1%82%D0%B8%D0%B2%D0%B5',
    );
    expect(found.body.data).toEqual([]);
    const picks = await call('GET', '/api/album-picks');
    expect(JSON.stringify(picks.body)).not.toContain(shopAlbumSlug);
  });

  it('holds the test user’s earlier orders: a finished 4K, a failed 2K, a finished animation', async () => {
    const own = async (id: number) =>
      ((await call('GET', `/api/orders?photo=${id}`, undefined, token())).body.data as Json[]).map(
        (o) => [o.product.slug, o.status, o.remove_logo],
      );
    expect(await own(photos.small.id)).toEqual([
      ['enhance_photo_4k', 'done', false],
      ['enhance_photo_2k', 'failed', false],
    ]);
    expect(await own(photos.wide.id)).toEqual([['animate_photo', 'done', false]]);
  });
});

describe('orders of its photos', () => {
  it.each([
    ['2K of 1600 × 1067', photos.small.id, 'enhance_photo_2k', 200],
    ['2K of 3000 × 2000', photos.wide.id, 'enhance_photo_2k', 422],
    ['4K of 3000 × 2000', photos.wide.id, 'enhance_photo_4k', 200],
    ['4K of 5000 × 3000', photos.huge.id, 'enhance_photo_4k', 422],
    ['2K of a photo without a size', photos.unsized.id, 'enhance_photo_2k', 200],
    ['4K of a photo without a size', photos.unsized.id, 'enhance_photo_4k', 200],
    ['a hidden photo', photos.hidden.id, 'enhance_photo_4k', 404],
    ['a clip', photos.clip.id, 'enhance_photo_4k', 422],
  ])('enhancing: %s answers %d', async (_name, id, product, status) => {
    await setBalance(500);
    const answer = await enhance(id, product);
    expect(answer.status).toBe(status);
    if (status === 422) expect(Object.keys(answer.body.errors)).toHaveLength(1);
  });

  it.each([
    ['a preset "live" while the shop has presets', { preset: 'live' }, 'preset'],
    ['a crop without numbers', { crop: { x: '0', y: 0, w: 1, h: 1 } }, 'crop'],
    ['no crop', { crop: undefined }, 'crop'],
    ['a crop past the bottom edge', { crop: { x: 0, y: 0.2, w: 1, h: 0.800001 } }, 'crop'],
    ['no shape', { shape: undefined }, 'shape'],
    ['an enhancement product', { product: 'enhance_photo_2k' }, 'product'],
  ])('animating refuses %s with 422', async (_name, over, field) => {
    await setBalance(500);
    const answer = await animate(photos.square.id, over);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('answers the finished 4K again, uncharged; with the logo removed it is a new order', async () => {
    await setBalance(100);
    const again = await enhance(photos.small.id, 'enhance_photo_4k');
    expect(again.body.data).toMatchObject({
      status: 'done',
      product: { slug: 'enhance_photo_4k' },
    });
    expect(again.body.credits.total).toBe(100);
    expect(await balance()).toBe(100);
    const logo = await enhance(photos.small.id, 'enhance_photo_4k', true);
    expect(logo.body.data).toMatchObject({ status: 'queued', remove_logo: true });
    expect(await balance()).toBe(100 - logo.body.data.price);
  });

  it('charges a failed order’s repeat as a new one', async () => {
    await setBalance(100);
    const repeat = await enhance(photos.small.id, 'enhance_photo_2k');
    expect(repeat.body.data.status).toBe('queued');
    expect(await balance()).toBe(100 - repeat.body.data.price);
  });

  it('answers the finished animation again within 0.0005 of its frame, uncharged', async () => {
    await setBalance(100);
    const near = { x: 0.0004, y: 0.078525, w: 0.9996, h: 0.84335 };
    const again = await animate(photos.wide.id, { crop: near });
    expect(again.body.data.status).toBe('done');
    expect(await balance()).toBe(100);
    const other = await animate(photos.wide.id, { preset: 'pulse' });
    expect(other.body.data.status).toBe('queued');
  });

  it('answers 402 with a message when the balance is short, and charges nothing', async () => {
    await setBalance(3);
    const short = await enhance(photos.square.id, 'enhance_photo_2k');
    expect(short.status).toBe(402);
    expect(short.body.message).toBe('Не хватает жетонов.');
    expect(await balance()).toBe(3);
  });

  it.each([
    ['2K of 1600 × 1067', photos.small.id, 'enhance_photo_2k', [2048, 1366]],
    ['4K of 2000 × 3000', photos.tall.id, 'enhance_photo_4k', [2731, 4096]],
    [
      '2K of a photo without a size, at its picture’s proportions',
      photos.unsized.id,
      'enhance_photo_2k',
      [2048, 1365],
    ],
  ])('finishes %s at the product’s size', async (_name, id, product, size) => {
    await setBalance(500);
    const placed = await enhance(id, product);
    await call('POST', `/__portal/shop/orders/${placed.body.data.id}`, { status: 'done' });
    const done = await call('GET', `/api/orders/${placed.body.data.id}`, undefined, token());
    expect([done.body.data.result.width, done.body.data.result.height]).toEqual(size);
  });
});
