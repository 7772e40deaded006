/**
 * The website's legal documents as the site serves them: whole pages with the article inside
 * "main", scripts and frames in the body, and links of every kind the app must tell apart.
 */

export const legalPagePaths = [
  '/terms',
  '/privacy',
  '/personal-data',
  '/public-data',
  '/cookies',
  '/offer',
] as const;

export type LegalPagePath = (typeof legalPagePaths)[number];

interface Section {
  readonly id: string;
  readonly title: string;
  readonly body: string;
}

const para = (text: string) => `<p>${text}</p>`;

const numbered = (count: number, what: string) =>
  `<ol>${Array.from({ length: count }, (_, i) => `<li>${what} № ${i + 1}: порядок действий описан в этом пункте.</li>`).join('')}</ol>`;

function noise(): string {
  return [
    '<script>window.__tracker = { page: "legal" };</script>',
    '<!-- редакция от 01.12.2026 -->',
    '<svg width="10" height="10" viewBox="0 0 10 10"><circle cx="5" cy="5" r="5"/></svg>',
    '<iframe src="https://example.org/embed" title="встроенный блок"></iframe>',
    '<style>.legal-text p { margin: 0 }</style>',
  ].join('\n');
}

function page(title: string, body: string | null, origin: string): string {
  const legal =
    body === null
      ? '<p class="lead">Скоро здесь будет текст.</p>'
      : `<div class="legal-text">\n${body}\n</div>`;
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>${title} — Orvanta</title>
<link rel="stylesheet" href="${origin}/site.css"><script src="${origin}/site.js"></script></head>
<body><header><nav><a href="/">Orvanta</a></nav></header>
<article class="teaser"><h1>Не тот заголовок</h1></article>
<main><article><h1>
  ${title}
</h1>
${legal}
</article></main>
<footer>© Orvanta</footer></body></html>`;
}

function sectionsHtml(sections: readonly Section[], extra = 0): string {
  return sections
    .map((s, i) => `<h2 id="${s.id}">${s.title}</h2>\n${s.body}${details(i, extra)}`)
    .join('\n');
}

const detailLines = [
  'Сроки и порядок указаны для всех пользователей одинаково, независимо от города и устройства.',
  'Если правило кажется неясным, напишите нам: ответ придёт на адрес, указанный в учётной записи.',
  'Изменения этого раздела публикуются на этой странице не позже чем за семь дней до вступления в силу.',
];

/** A few more paragraphs per section, so that every section can be scrolled to the top. */
const details = (section: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    para(detailLines[(section + i) % detailLines.length]),
  ).join('');

function terms(origin: string): string {
  const www = origin.replace('://', '://www.');
  return sectionsHtml(
    [
      {
        id: 'general',
        title: '1. Общие положения',
        body:
          para(
            'Настоящие правила определяют условия использования сайта и приложения Orvanta. Пользуясь сервисом, вы соглашаетесь с ними. Вопросы о персональных данных описаны в <a href="/privacy#purposes">политике конфиденциальности</a>.',
          ) +
          noise() +
          para(
            'Текст правил может меняться; новая редакция действует со дня публикации на этой странице.',
          ),
      },
      {
        id: 'account',
        title: '2. Учётная запись',
        body:
          para(
            'Для комментариев, отметок на фото и заказов нужна учётная запись. Вы отвечаете за сохранность пароля.',
          ) +
          '<ul><li>один человек — одна учётная запись;</li><li>ник не должен выдавать себя за другого человека;<ul><li>в том числе за артиста или заведение;</li></ul></li><li>почта должна быть действующей.</li></ul>',
      },
      {
        id: 'rules',
        title: '3. Правила размещения контента',
        body:
          para('Материалы проходят модерацию. Запрещено размещать:') +
          numbered(12, 'Запрет') +
          para(
            `Подробнее о сроках хранения — в <a href="${origin}/terms#retention">разделе 5</a>; о возврате оплаты — в <a href="${www}/terms#payments">разделе 4</a>.`,
          ),
      },
      {
        id: 'payments',
        title: '4. Платные функции',
        body:
          para(
            'Условия платных функций описаны в <a href="/offer">оферте</a>. Сравнение тарифов:',
          ) +
          '<table><thead><tr><th>Функция</th><th>Цена</th></tr></thead><tbody>' +
          '<tr><td>Улучшение фото</td><td>1 жетон</td><td>до 4K</td></tr>' +
          '<tr><td>Оживление</td></tr>' +
          '<tr><td>Пакет</td><td>10 жетонов</td></tr></tbody></table>' +
          para(
            'Оплата проходит на странице платёжного сервиса, <a href="https://example.org/pay">подробнее о нём</a>.',
          ),
      },
      {
        id: 'retention',
        title: '5. Хранение материалов',
        body:
          para('Фотоотчёты хранятся бессрочно.<br>Комментарии — пока существует учётная запись.') +
          '<hr>' +
          para(
            '<a href="javascript:alert(1)">Ссылка, которая ничего не открывает</a>. <a>Ссылка без адреса</a>.',
          ) +
          '<div>Текст прямо в блоке <strong>без абзаца</strong>.<p>И абзац в том же блоке.</p></div>',
      },
    ],
    3,
  );
}

function privacy(origin: string): string {
  return sectionsHtml(
    [
      {
        id: 'purposes',
        title: '1. Цели обработки',
        body:
          para(
            'Мы обрабатываем данные, чтобы показывать анонсы вашего города, хранить отметки на фото и отвечать на сообщения.',
          ) + noise(),
      },
      {
        id: 'data',
        title: '2. Какие данные мы собираем',
        body:
          '<ul><li>адрес почты и ник;</li><li>город, выбранный в приложении;</li><li>технические данные устройства.</li></ul>' +
          para('Файлы cookie описаны в <a href="/cookies">отдельной политике</a>.'),
      },
      {
        id: 'rights',
        title: '3. Ваши права',
        body: para(
          `Вы можете запросить копию данных или их удаление, написав через <a href="${origin}/contacts#feedback">форму обратной связи</a>. Вернуться к <a href="#purposes">целям обработки</a>.`,
        ),
      },
      {
        id: 'cookies',
        title: '4. Передача третьим лицам',
        body: para('Данные не продаются. Платёжный сервис получает только сумму и номер заказа.'),
      },
      {
        id: 'contacts',
        title: '5. Контакты',
        body: para('Оператор — ИП, сведения о котором указаны на странице контактов.'),
      },
    ],
    4,
  );
}

function personalData(): string {
  return sectionsHtml([
    {
      id: 'subject',
      title: '1. Предмет согласия',
      body: para('Вы соглашаетесь на обработку данных, которые указываете на сайте.'),
    },
    {
      id: 'feedback',
      title: '2. Сообщения через форму',
      body: para(
        'Имя, адрес почты и текст сообщения используются только для ответа и хранятся не дольше года.',
      ),
    },
    {
      id: 'withdraw',
      title: '3. Отзыв согласия',
      body: para('Согласие можно отозвать письмом на адрес из раздела контактов.'),
    },
  ]);
}

function publicData(): string {
  return sectionsHtml([
    {
      id: 'what',
      title: '1. Что публикуется',
      body: para('Ник, аватар и отметки на фото видны всем посетителям.'),
    },
    {
      id: 'hide',
      title: '2. Как скрыть',
      body: para('Отметку можно снять в профиле; фото можно попросить убрать.'),
    },
  ]);
}

let longOffer: string | null = null;

/** A long offer, about 300 KB, for measuring how the app reads and lays out a big document. */
function offer(): string {
  if (longOffer) return longOffer;
  const sections: Section[] = [];
  for (let s = 1; sections.map((x) => x.body).join('').length < 300_000; s++) {
    sections.push({
      id: `part-${s}`,
      title: `${s}. Раздел оферты`,
      body:
        para(
          `Пункт ${s}.1. Исполнитель предоставляет доступ к платным функциям приложения на условиях настоящей оферты. Акцептом считается оплата заказа. Стоимость функции указывается до оплаты и не меняется после неё.`,
        ) +
        para(
          `Пункт ${s}.2. Результат обработки фото хранится в разделе заказов. <strong>Жетоны</strong> не возвращаются деньгами, но <em>остаются на счёте</em> без ограничения срока.`,
        ) +
        '<ul><li>заказ можно скрыть;</li><li>результат можно сохранить в галерею;</li><li>неудачная обработка возвращает жетоны.</li></ul>',
    });
  }
  longOffer = sectionsHtml(sections);
  return longOffer;
}

const titles: Readonly<Record<LegalPagePath, string>> = {
  '/terms': 'Правила и условия использования',
  '/privacy': 'Политика конфиденциальности',
  '/personal-data': 'Согласие на обработку персональных данных',
  '/public-data': 'Согласие на публикацию данных в профиле',
  '/cookies': 'Политика использования файлов cookie',
  '/offer': 'Оферта на платные функции',
};

/** The whole page of a document, with links on the origin the request came to. */
export function legalPage(path: LegalPagePath, origin: string): string {
  const body: Record<LegalPagePath, () => string | null> = {
    '/terms': () => terms(origin),
    '/privacy': () => privacy(origin),
    '/personal-data': personalData,
    '/public-data': publicData,
    '/cookies': () => null,
    '/offer': offer,
  };
  return page(titles[path], body[path](), origin);
}
