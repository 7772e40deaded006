/*
 * Pins the title of six known paths and the shared "Документы" for other ones. The texts are
 * spelled out here, so changing a title in the table means changing it here as well.
 */
import { fallbackTitleOf } from './fallback_titles';

describe('fallbackTitleOf', () => {
  it.each([
    ['/terms', 'Правила и условия использования'],
    [
      '/privacy',
      'Политика конфиденциальности (Политика в отношении обработки персональных данных)',
    ],
    ['/personal-data', 'Согласие на обработку персональных данных'],
    ['/public-data', 'Согласие на публикацию данных в профиле'],
    ['/cookies', 'Политика использования файлов cookie'],
    ['/offer', 'Оферта на платные функции'],
    ['/other', 'Документы'],
    ['/constructor', 'Документы'],
  ])('%s reads %p until the document is known', (path, title) => {
    expect(fallbackTitleOf(path)).toBe(title);
  });
});
