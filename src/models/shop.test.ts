import {
  AnimateOptions,
  AnimatePreset,
  CreditEntry,
  CreditPackage,
  CreditTier,
  CustomCredits,
  ShopPayment,
  ShopProduct,
  type PaymentStatus,
} from '@/models/shop';
import { expectDeeplyFrozen } from '@/models/test_support/frozen';
import {
  expectNeverThrows,
  expectWrongKindsReadAsAbsent,
  type JsonFactory,
} from '@/models/test_support/json_mutations';

const productJson = {
  slug: 'animate-hd',
  name: 'Оживление HD',
  description: 'Короткий ролик из фото, 1280 пикселей',
  price: 30,
};

const packageJson = { id: 3, title: '100 кредитов', price: 990.5, credits: 100 };

const tierJson = { credits: 100, kopecks: 89000 };

const customJson = { min: 10, max: 5000, tiers: [{ credits: 1, kopecks: 990 }, tierJson] };

const presetJson = { key: 'dance', name: 'Танец', hint: 'Люди в кадре начинают двигаться' };

const optionsJson = {
  presets: [presetJson],
  aspects: { landscape: '3:2', portrait: '2:3' },
  sides: { 'animate-sd': 720, 'animate-hd': 1280.4, 'animate-4k': '3840' },
  seconds: 8,
  sound: ['animate-4k'],
};

const paymentJson = { id: 771, status: 'succeeded', credits: 100 };

const entryJson = {
  what: 'Оживление фото',
  change: -30,
  note: 'Заказ №5120',
  at: '2024-06-08T12:00:00+07:00',
};

describe('the portal sends', () => {
  it('a product', () => {
    expect(ShopProduct.fromJson(productJson)).toEqual({
      slug: 'animate-hd',
      name: 'Оживление HD',
      description: 'Короткий ролик из фото, 1280 пикселей',
      price: 30,
    });
  });

  it('a credit package', () => {
    expect(CreditPackage.fromJson(packageJson)).toEqual({
      id: 3,
      title: '100 кредитов',
      price: 990.5,
      credits: 100,
    });
  });

  it('the bounds of a custom top-up', () => {
    expect(CustomCredits.fromJson(customJson)).toEqual({
      min: 10,
      max: 5000,
      tiers: [
        { credits: 1, kopecks: 990 },
        { credits: 100, kopecks: 89000 },
      ],
    });
  });

  it('the choices of an animation', () => {
    const options = AnimateOptions.fromJson(optionsJson);
    expect(options).toEqual({
      presets: [{ key: 'dance', name: 'Танец', hint: 'Люди в кадре начинают двигаться' }],
      landscapeAspect: '3:2',
      portraitAspect: '2:3',
      sides: { 'animate-sd': 720, 'animate-hd': 1280, 'animate-4k': 3840 },
      seconds: 8,
      sound: ['animate-4k'],
    });
    expectDeeplyFrozen(options);
  });

  it('a payment', () => {
    expect(ShopPayment.fromJson(paymentJson)).toEqual({
      id: 771,
      status: 'succeeded',
      credits: 100,
    });
  });

  it('a line of the credit history', () => {
    expect(CreditEntry.fromJson(entryJson)).toEqual({
      what: 'Оживление фото',
      change: -30,
      note: 'Заказ №5120',
      at: new Date('2024-06-08T05:00:00Z'),
    });
  });
});

describe('AnimateOptions', () => {
  it.each<[string, unknown, [string, string]]>([
    ['without "aspects"', undefined, ['16:9', '9:16']],
    ['with "aspects" not an object', '4:3', ['16:9', '9:16']],
    ['with an empty "landscape"', { landscape: '', portrait: '4:5' }, ['16:9', '4:5']],
    ['with only "landscape"', { landscape: '21:9' }, ['21:9', '9:16']],
  ])('offers the proportions %s', (_, aspects, expected) => {
    const options = AnimateOptions.fromJson({ aspects });
    expect([options.landscapeAspect, options.portraitAspect]).toEqual(expected);
  });

  it.each<[string, unknown, number]>([
    ['without "seconds"', undefined, 6],
    ['with "seconds" no number', 'шесть', 6],
    ['with "seconds" 10', 10, 10],
  ])('makes clips %s of %d seconds', (_, seconds, expected) => {
    expect(AnimateOptions.fromJson({ seconds }).seconds).toBe(expected);
  });

  it.each<[string, unknown, Record<string, number>]>([
    ['a real number rounded', { hd: 1280.4 }, { hd: 1280 }],
    ['a text that is a number', { hd: '720' }, { hd: 720 }],
    ['a text that is no number left out', { hd: 'большой', sd: 720 }, { sd: 720 }],
    ['a decimal text left out', { hd: '1280.4' }, {}],
    ['objects, lists and nulls left out', { a: {}, b: [1], c: null, d: true }, {}],
    ['nothing from a list', [720], {}],
  ])('reads sides: %s', (_, sides, expected) => {
    expect(AnimateOptions.fromJson({ sides }).sides).toEqual(expected);
  });

  it('keeps a product slug "__proto__" as an ordinary entry', () => {
    const options = AnimateOptions.fromJson(JSON.parse('{"sides": {"__proto__": 720}}'));
    expect(Object.keys(options.sides)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(options.sides)).toBe(Object.prototype);
  });
});

describe('credits and payments', () => {
  it.each<[unknown, number]>([
    [990.5, 990.5],
    ['1490', 1490],
    ['990,50', 0],
    [undefined, 0],
  ])('a package priced %j costs %d', (price, expected) => {
    expect(CreditPackage.fromJson({ price }).price).toBe(expected);
  });

  it.each<[unknown, PaymentStatus]>([
    ['pending', 'pending'],
    ['succeeded', 'succeeded'],
    ['canceled', 'canceled'],
    ['cancelled', 'pending'],
    ['Succeeded', 'pending'],
    [undefined, 'pending'],
  ])('a payment with "status" %j is %s', (status, expected) => {
    expect(ShopPayment.fromJson({ status }).status).toBe(expected);
  });
});

describe('no factory throws', () => {
  const cases: [string, JsonFactory, object][] = [
    ['ShopProduct', ShopProduct.fromJson, productJson],
    ['CreditPackage', CreditPackage.fromJson, packageJson],
    ['CustomCredits', CustomCredits.fromJson, customJson],
    ['CreditTier', CreditTier.fromJson, tierJson],
    ['AnimateOptions', AnimateOptions.fromJson, optionsJson],
    ['AnimatePreset', AnimatePreset.fromJson, presetJson],
    ['ShopPayment', ShopPayment.fromJson, paymentJson],
    ['CreditEntry', CreditEntry.fromJson, entryJson],
  ];

  it.each(cases)('%s, on any JSON and on broken fixtures', (_, factory, fixture) => {
    expectNeverThrows(factory, fixture);
  });

  it.each(cases)('%s reads a field of the wrong kind as absent', (_, factory, fixture) => {
    expectWrongKindsReadAsAbsent(factory, fixture);
  });
});
