/*
 * Checks the list of keys a pull refreshes and the key a carousel derives from its slides, order
 * included.
 */
import { carouselKey } from './banner_carousel_rules';
import { homeKeys } from './home_providers';
import { refreshedKeys } from './home_refresh';
import { testSlide } from './testing/test_slide';

// Null with a settled city means all cities and gives five keys; the same null before settling
// gives only the two that hold no city.
describe('a pull to refresh', () => {
  it.each([
    [
      'a settled city',
      true,
      'kazan',
      [
        homeKeys.banners('kazan'),
        homeKeys.events('kazan'),
        homeKeys.reports('kazan'),
        homeKeys.videos(),
        homeKeys.people(),
      ],
    ],
    [
      'all cities',
      true,
      null,
      [
        homeKeys.banners(null),
        homeKeys.events(null),
        homeKeys.reports(null),
        homeKeys.videos(),
        homeKeys.people(),
      ],
    ],
    ['a city still settling', false, null, [homeKeys.videos(), homeKeys.people()]],
  ])('with %s refreshes its cells', (_what, ready, city, keys) =>
    expect(refreshedKeys(ready, city)).toEqual(keys),
  );
});

// Ids join in slide order, so the same slides in another order give another key.
describe('the carousel key', () => {
  it.each([
    [[12, 7], '12,7'],
    [[7, 12], '7,12'],
    [['placeholder'], 'placeholder'],
  ])('slides %j give %s', (ids, key) =>
    expect(carouselKey(ids.map((id) => testSlide({ id })))).toBe(key),
  );
});
