/**
 * Maps a path, leading slash included, to a title. Only the table's own keys count, so a name
 * inherited from Object.prototype, such as `toString`, gets the shared title.
 */
const fallbackTitles: Readonly<Record<string, string>> = {
  '/terms': 'Правила и условия использования',
  '/privacy': 'Политика конфиденциальности (Политика в отношении обработки персональных данных)',
  '/personal-data': 'Согласие на обработку персональных данных',
  '/public-data': 'Согласие на публикацию данных в профиле',
  '/cookies': 'Политика использования файлов cookie',
  '/offer': 'Оферта на платные функции',
};

/** The title shown while no copy of the document is known. */
export const fallbackTitleOf = (path: string) =>
  Object.hasOwn(fallbackTitles, path) ? fallbackTitles[path] : 'Документы';
