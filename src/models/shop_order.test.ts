import { AlbumRef } from '@/models/album';
import { SlugName } from '@/models/shared';
import { CropBox } from '@/models/shared_media';
import {
  OrderAnimation,
  OrderPhoto,
  OrderResult,
  ShopOrder,
  type OrderStatus,
  type PhotoShape,
} from '@/models/shop_order';
import { albumRefJson, cropJson } from '@/models/test_support/fixtures';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';

const cdn = 'https://img.orvanta.test';

const photoJson = {
  id: 90211,
  thumb: `${cdn}/p/90211/thumb.jpg`,
  large: `${cdn}/p/90211/large.jpg`,
  album: albumRefJson,
};

const animationJson = {
  preset: 'dance',
  preset_name: 'Танец',
  shape: 'portrait',
  aspect: '9:16',
  crop: cropJson,
};

const resultJson = {
  kind: 'video',
  width: 720,
  height: 1280,
  seconds: 6.04,
  bytes: 3481920,
  video: `${cdn}/orders/5120/result.mp4`,
  sound: true,
  preview: `${cdn}/orders/5120/preview.jpg`,
  view: `${cdn}/orders/5120/view.mp4`,
};

const orderJson = {
  id: 5120,
  status: 'done',
  product: { slug: 'animate-hd', name: 'Оживление HD' },
  price: 30,
  remove_logo: true,
  animation: animationJson,
  created_at: '2024-06-08T12:00:00+07:00',
  error: null,
  photo: photoJson,
  result: resultJson,
};

describe('the portal sends', () => {
  it('a finished animation order', () => {
    expect(ShopOrder.fromJson(orderJson)).toEqual({
      id: 5120,
      status: 'done',
      product: new SlugName({ slug: 'animate-hd', name: 'Оживление HD' }),
      price: 30,
      removeLogo: true,
      animation: {
        preset: 'dance',
        presetName: 'Танец',
        shape: 'portrait',
        aspect: '9:16',
        crop: CropBox.fromJson(cropJson),
      },
      createdAt: new Date('2024-06-08T05:00:00Z'),
      error: null,
      // The photo's and the result's fields keep the portal's names and values.
      photo: { ...photoJson, album: AlbumRef.fromJson(albumRefJson) },
      result: { ...resultJson },
    });
  });

  it('a frozen order', () => {
    // A Date can be changed whether frozen or not.
    expectDeeplyFrozen(ShopOrder.fromJson({ ...orderJson, created_at: null }));
  });
});

describe('ShopOrder', () => {
  it.each<[string, unknown]>([
    ['without "product"', undefined],
    ['with "product" not an object', 'animate-hd'],
  ])('an order %s has the empty product', (_, product) => {
    expect(ShopOrder.fromJson({ product }).product).toEqual({ slug: '', name: '' });
  });

  it.each<[unknown, OrderStatus]>([
    ['working', 'working'],
    ['failed', 'failed'],
    ['cancelled', 'queued'],
    ['Done', 'queued'],
    [undefined, 'queued'],
  ])('an order with "status" %j is %s', (status, expected) => {
    expect(ShopOrder.fromJson({ status }).status).toBe(expected);
  });

  it('keeps the server message of a failed order', () => {
    const order = ShopOrder.fromJson({ status: 'failed', error: 'Не удалось обработать фото' });
    expect([order.status, order.error, order.result]).toEqual([
      'failed',
      'Не удалось обработать фото',
      null,
    ]);
  });
});

describe('the parts of an order', () => {
  it.each<[unknown, PhotoShape | null]>([
    ['landscape', 'landscape'],
    ['portrait', 'portrait'],
    ['square', null],
    [undefined, null],
  ])('an animation of "shape" %j is %j', (shape, expected) => {
    expect(OrderAnimation.fromJson({ shape }).shape).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['video', 'video'],
    ['photo', 'photo'],
    ['gif', 'photo'],
    [undefined, 'photo'],
  ])('a result of "kind" %j is a %s', (kind, expected) => {
    expect(OrderResult.fromJson({ kind }).kind).toBe(expected);
  });
});

describe('no factory throws', () => {
  const cases: [string, JsonFactory, object][] = [
    ['ShopOrder', ShopOrder.fromJson, orderJson],
    ['OrderPhoto', OrderPhoto.fromJson, photoJson],
    ['OrderAnimation', OrderAnimation.fromJson, animationJson],
    ['OrderResult', OrderResult.fromJson, resultJson],
  ];

  it.each(cases)('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
  });

  it.each(cases)('%s reads a field of the wrong kind as absent', (_, factory, fixture) => {
    expectWrongKindsReadAsAbsent(factory, fixture);
  });
});
