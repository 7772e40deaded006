import { City } from '@/models/shared';

import { cityIn, cityInCapital } from './city_phrase';

const city = (json: Record<string, unknown>) => City.fromJson(json);

describe('cityIn and cityInCapital', () => {
  it.each([
    [
      'the ready phrase as it stands',
      { name: 'Казань', name_in: 'в Казани' },
      'в Казани',
      'В Казани',
    ],
    [
      'the phrase built from the name without "name_in"',
      { name: 'Самара' },
      'в городе Самара',
      'В городе Самара',
    ],
    [
      'the built phrase for an empty "name_in"',
      { name: 'Уфа', name_in: '' },
      'в городе Уфа',
      'В городе Уфа',
    ],
    [
      'only the first character upper-cased',
      { name: 'Ростов-на-Дону', name_in: 'во граде ростове-на-дону' },
      'во граде ростове-на-дону',
      'Во граде ростове-на-дону',
    ],
    ['a phrase that already begins upper-case', { name_in: 'На Урале' }, 'На Урале', 'На Урале'],
    ['a phrase that begins with a digit', { name_in: '1-й район' }, '1-й район', '1-й район'],
    ['a phrase beginning outside the basic plane', { name_in: '𐐨 город' }, '𐐨 город', '𐐀 город'],
    ['a record without a name', {}, 'в городе ', 'В городе '],
  ])('%s', (_case, json, phrase, capital) => {
    expect(cityIn(city(json))).toBe(phrase);
    expect(cityInCapital(city(json))).toBe(capital);
  });

  it('treats an empty phrase of a city built in code as absent', () => {
    const built = new City({
      slug: 'ufa',
      name: 'Уфа',
      nameIn: '',
      nameGenitive: null,
      residents: null,
    });
    expect(cityInCapital(built)).toBe('В городе Уфа');
  });
});
