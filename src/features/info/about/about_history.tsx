/*
 * Holds the story of the portal as one fixed list of items and hands it to StoryColumn to draw.
 * The list is built once, when the module loads, from text helpers, ready elements and the picture
 * and team tables above it. Parts that need theme colours are components of their own, because
 * hooks can run during rendering but not while the list is being built. The order of the array is
 * the order of the story, so moving an entry moves it in the text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors, useAppText } from '@/core/theme/app_theme';

import type { Shot, TeamMember } from './shot';
import {
  Clippings,
  FloatedShot,
  NaturalShotRow,
  ShotRow,
  StoryColumn,
  StoryQuote,
  TeamGrid,
  chapter,
  finale,
  flowParagraphs,
  para,
  type StoryItem,
} from './story_views';

// The people, nicknames and old addresses of this story are made up for the client's own copy.
const shots = {
  v1: { code: 'v1', alt: 'Первая версия Orvanta', caption: 'Первая версия, 2000' },
  v2: { code: 'v2', alt: 'Вторая версия Orvanta', caption: 'Вторая версия, 2001' },
  v3Launch: {
    code: 'v3-launch',
    alt: 'Третья версия сайта в день запуска',
    caption: 'Третья версия: запуск, июль 2002',
  },
  v3: {
    code: 'v3',
    alt: 'Третья версия сайта, ноябрь 2002',
    caption: 'Третья версия, ноябрь 2002',
  },
  v4About: {
    code: 'v4-about',
    alt: 'Страница «О сайте» в четвёртой версии, август 2003',
    caption: 'Четвёртая версия: «О сайте», август 2003',
  },
  v4Slogan: {
    code: 'v4-slogan',
    alt: 'Ветка форума, август 2003: Штиль предлагает слоган «Ночь начинается здесь»',
    caption: 'Форум, август 2003: Штиль и слоган «Ночь начинается здесь»',
  },
  v4: {
    code: 'v4',
    alt: 'Четвёртая версия сайта, июнь 2004',
    caption: 'Четвёртая версия, июнь 2004',
  },
  v5: { code: 'v5', alt: 'Пятая версия сайта, 2006', caption: 'Пятая версия, 2006' },
  v5Community: {
    code: 'v5-community',
    alt: 'Пятая версия: список комьюнити',
    caption: 'Пятая версия: комьюнити',
  },
  v5Social: {
    code: 'v5-social',
    alt: 'Пятая версия: друзья в профиле',
    caption: 'Пятая версия: комьюнити',
  },
  v6: {
    code: 'v6',
    alt: 'Шестая версия сайта — архив',
    caption: 'Шестая версия, 2007 — так выглядит архив',
  },
} satisfies Record<string, Shot>;

/**
 * The nickname, role and picture code are given for each member, but one entry has no full name,
 * so code that draws the list must accept a missing one. Some of the face codes are written out
 * again in the quotes and in the memorial; renaming a code here means changing it there as well.
 */
const team: readonly TeamMember[] = [
  { code: 'face-veter', nick: 'Ветер', name: 'Олег Ветров', role: 'владелец проекта' },
  { code: 'face-kvarts', nick: 'Кварц', name: 'Илья Кравец', role: 'дизайн и вёрстка' },
  { code: 'face-sova', nick: 'Сова', role: 'фотограф' },
  { code: 'face-shtil', nick: 'Штиль', name: 'Денис Тихонов', role: 'фотоотчёты и клубы' },
  { code: 'face-lisa', nick: 'Лиса', name: 'Алина Лисицына', role: 'журналист' },
];

/**
 * Used for the team section, where it sits in the list as the view of an entry with its own gap of
 * 28; the other headings of the story come from chapter().
 */
function Heading(props: { title: string }) {
  const colors = useAppColors();
  const text = useAppText();
  // The header role lets screen reader users jump to this title. The line height comes last in the
  // style, so it wins over the one in titleLarge: 22 × 1.4 = 30.8. The 22 is written here and not
  // read from the text style, so a changed title size needs a change here too.
  return (
    <Text
      accessibilityRole="header"
      style={[text.titleLarge, { color: colors.ink, lineHeight: 22 * 1.4 }]}
    >
      {props.title}
    </Text>
  );
}

/**
 * A portrait with text flowing beside it, set off by a line on the left. It is a component and not
 * a plain element in the list because the line's colour comes from the theme: the hook reads it on
 * render, so the line can follow a theme change although the list itself is never rebuilt.
 */
function Memorial() {
  const colors = useAppColors();
  // The line's width and padding are the same in every theme and live in the style sheet; its
  // colour is added here.
  return (
    <View style={[styles.memorial, { borderLeftColor: colors.borderStrong }]}>
      <FloatedShot
        shots={[{ code: 'face-shtil', alt: 'Штиль', caption: 'Штиль' }]}
        look="portrait"
        width={80}
        side="right"
        top={4}
        clearance={4}
        paragraphs={flowParagraphs([
          'Светлая память **Штилю** — Денису Тихонову. Он договаривался с клубами о съёмках, придумал наш слоган и до последнего верил, что сайт вернётся. Эта глава — и его тоже.',
        ])}
      />
    </View>
  );
}

/**
 * Entries come in three forms: results of chapter, para and finale; objects pairing a view with an
 * explicit gap; and bare elements, which carry a key that must stay unique in this list. Pictures
 * are taken from shots by property name, and since satisfies keeps the exact keys, a mistyped name
 * fails type checking. The shots and team tables must stay above this line, as their values are
 * read while the array is being built. Heading and Memorial are merely referenced here and run
 * later, when React renders them.
 */
const items: readonly StoryItem[] = [
  chapter('Начало'),
  para(
    'Всё началось 9 декабря 1999 года: на бесплатном хостинге по адресу nochnoy-gorod.narod.example появилась страничка с анонсами трёх клубов. Её сделал **Ветер** — Олег Ветров, студент, который по выходным крутил пластинки и хотел, чтобы о вечеринках знали не только друзья.',
  ),
  {
    gap: 24,
    view: (
      <StoryQuote
        text="В начале 2000-го я обошёл все клубы города с дискетой в кармане. Арт-директора смотрели на меня как на сумасшедшего, а через месяц сами звонили и диктовали анонсы по телефону."
        signature="— Олег Ветров"
        shot={{ code: 'face-veter', alt: 'Олег Ветров', caption: 'Олег Ветров' }}
      />
    ),
  },
  {
    gap: 24,
    view: (
      <FloatedShot
        shots={[shots.v1]}
        look="screenshot"
        width={128}
        side="right"
        top={0}
        clearance={12}
        paragraphs={flowParagraphs([
          '**14 ноября 2000 года** сайт перезапустился по нынешнему адресу — этот день мы и считаем днём рождения Orvanta.',
          'Интернет тогда был скорее привилегией, доступной немногим, но именно благодаря этому люди с общими интересами объединялись, обменивались ссылками и формировали сообщество, в котором могли почувствовать свою «эксклюзивность».',
          'На форуме спорили о музыке до утра, а флаеры вечеринок выкладывали туда раньше, чем их успевали напечатать: так и узнавали, куда идти в пятницу.',
        ])}
      />
    ),
  },
  <FloatedShot
    key="v2"
    shots={[shots.v2]}
    look="screenshot"
    width={128}
    side="right"
    top={0}
    clearance={12}
    paragraphs={flowParagraphs([
      'Осенью 2001 года вышла вторая версия — с афишей на неделю вперёд и первыми фотографиями с вечеринок. На сибирской ярмарке интернет-проектов она получила золотую медаль.',
    ])}
  />,
  chapter('Развитие'),
  para(
    'В 2002 году Ветер передал проект новому владельцу — команде, которая решила сделать из сайта настоящий городской журнал. Третья версия заработала в конце июля.',
  ),
  <ShotRow key="v3" shots={[shots.v3Launch, shots.v3]} />,
  para(
    'Фотоотчёты быстро стали самым посещаемым разделом, а «Фото дня» открывали с утра вместо новостей.',
  ),
  para(
    'Снимали на мыльницы с плёнкой и первые цифровые камеры на два мегапикселя; вскоре к нам присоединилась **Сова** — фотограф, который не пропускал ни одной субботы.',
  ),
  para(
    '**Штиль** договаривался с клубами о съёмках и заодно рисовал для сайта — половина кнопок того времени сделана его руками.',
  ),
  {
    gap: 24,
    view: (
      <StoryQuote
        text="Четвёртую версию мы собрали за одну ночь: Кварц верстал, я резал картинки, к рассвету всё заработало. Утром пошли спать, а сайт — в люди."
        signature="— Илья Кравец"
        shot={{ code: 'face-kvarts', alt: 'Илья Кравец', caption: 'Илья Кравец' }}
      />
    ),
  },
  { gap: 24, view: <ShotRow shots={[shots.v4About, shots.v4Slogan, shots.v4]} /> },
  para('В команду пришла штатный журналист **Лиса** — с её интервью у сайта появился свой голос.'),
  para(
    'Появились чарты, собственные статьи, музыка, события за пределами клубной сцены и даже раздел о книгах.',
  ),
  para(
    'Четвёртый день рождения осенью 2004-го отметили большой вечеринкой — [отчёт с неё](/reports/orvanta-4-goda) до сих пор в архиве, как и [фестиваль под открытым небом](/reports/festival-na-beregu) месяцем раньше.',
  ),
  <Clippings
    key="clippings"
    shots={[
      {
        code: 'v4-congrats-1',
        alt: 'Сообщение на форуме от Мотора: «С днём рождения, Orvanta! Четыре года — как один длинный сет»',
        caption: '',
        width: 434,
        height: 108,
      },
      {
        code: 'v4-congrats-2',
        alt: 'Сообщение на форуме от Ирбиса: «Спасибо за каждую пятницу. Без вас мы бы не познакомились»',
        caption: '',
        width: 448,
        height: 162,
      },
    ]}
    caption="Поздравления на форуме с четырёхлетием, ноябрь 2004"
  />,
  chapter('Расцвет'),
  para(
    'Сайт стал местом, где организаторы встречались со своей публикой, а публика — друг с другом.',
  ),
  para(
    'В начале апреля 2006 года вышла пятая версия: профили, друзья, комьюнити и личные сообщения.',
  ),
  para('В конце марта 2007-го — шестая, и вместе с ней модератор, который знал всех в лицо.'),
  <ShotRow key="v5" shots={[shots.v5, shots.v5Community, shots.v5Social, shots.v6]} />,
  para(
    'Это было время расцвета клубной культуры: гости со всей страны, очереди у входа и [«Фотоотчёты»](/reports) с каждой вечеринки. Сайт получил диплом «Лучший клубный сайт».',
  ),
  { gap: 28, view: <Heading title="Команда" /> },
  <NaturalShotRow
    key="team-photos"
    shots={[
      {
        code: 'orvanta-team',
        alt: 'Команда сайта на церемонии награждения',
        caption: 'Команда на церемонии награждения',
        width: 1600,
        height: 1073,
      },
      {
        code: 'orvanta-best',
        alt: 'Диплом «Лучший клубный сайт»',
        caption: 'Диплом «Лучший клубный сайт»',
        width: 467,
        height: 700,
      },
    ]}
  />,
  <TeamGrid key="team" members={team} />,
  chapter('Закат'),
  para(
    'Потом клубы стали закрываться, публика ушла в соцсети, а в августе 2012-го у сервера один за другим отказали диски.',
  ),
  para(
    'Полных резервных копий не оказалось, а сам сервер дата-центр удерживал за долги ещё несколько месяцев.',
  ),
  { gap: 24, view: <Memorial /> },
  para(
    'Сайт удалось поднять из того, что уцелело. Самые ранние отчёты, 2000–2003 годов, восстановить не получилось.',
    24,
  ),
  para('Четырнадцать лет он оставался в сети архивом — тихим, но живым.'),
  chapter('Новая глава'),
  para(
    'Новое поколение тоже ходит на вечеринки — и тоже хочет знать, куда. Анонсы, отчёты и люди снова собраны в одном месте: [всё, что ближайшие выходные](/events), — здесь.',
  ),
  finale('Штиль', 'Наш ответ — Orvanta, седьмая версия.', '. Show must go on.'),
];

/** The portal's story since 1999. */
export function AboutHistory() {
  // The same array is passed on each render, so its identity never changes and the elements in it
  // are not created again.
  return <StoryColumn items={items} testID="info.about.history" />;
}

/**
 * Counts entries of the array, not paragraphs or pictures: a floated screenshot with three
 * paragraphs beside it is one item, and so is a row of four shots. Being derived from the list, it
 * follows when entries are added or removed.
 */
export const historyItemCount = items.length;

/**
 * Can stand below the list because Memorial reads it on render, after the whole module has run.
 * Calling Memorial as a function inside the list would break that order, and its hook as well.
 * With the 2-point line and 20 of padding, the content starts 22 points from the left edge.
 */
const styles = StyleSheet.create({
  memorial: { borderLeftWidth: 2, paddingLeft: 20 },
});
