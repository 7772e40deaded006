/*
 * Shows the partners page: an introduction, foldable blocks of advice on sending materials, and
 * the logos to download. The screen owns the set of open blocks and a map of mounted sections by
 * name. A header tap toggles the set, while a fragment or an in-page link opens the named block
 * and then scrolls to its section. Each fold follows its open flag with its own animation, so the
 * set says what is wanted and the fold decides what is mounted meanwhile. Opening must come before
 * scrolling, since the scroll needs the section laid out.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type View as ViewHandle,
} from 'react-native';

import { openExternal, openLink } from '@/core/links';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors, useAppText } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import { useAnchoredScrollController } from '@/views/anchored_scroll_view';
import { Glyph } from '@/views/glyph';
import { squircle } from '@/views/squircle';

import { runs } from '../kit/info_markup';
import { Disc, PageTitle } from '../kit/info_parts';
import { easeInOut } from '../kit/info_kit_rules';
import { Gap, InfoScaffold } from '../kit/info_scaffold';
import { InfoText } from '../kit/info_text';
import { BannerGuide } from './banner_guide';
import { LogoCards } from './logo_cards';
import { brandingLink, materialBlocks, openedBy, toggled, type BlockId } from './partners_data';

/**
 * Paragraphs in the page's small markup, which runs splits up; a link is written as
 * [words](target) and its target ends up in the screen's link handler.
 */
const intro = [
  'Приглашаем к сотрудничеству арт-директоров, управляющих заведениями, промоутеров, диджеев, музыкантов, фотографов, художников, моделей, менторов, бизнесменов и бизнесвумен — словом, всех, кто неравнодушен к активной жизни.',
  'Новая версия сайта позволяет самостоятельно управлять публичными профилями заведений, артистов и промокоманд. После одобрения заявки ваш аккаунт привяжут к публичному профилю — существующему или новому, — и вам откроется панель управления контентом.',
  'Сейчас размещение анонсов и фотоотчётов бесплатно. Взамен мы просим добавлять логотип Orvanta на ваши афиши, видеоролики и другие промоматериалы — файлы ниже.',
  'Мы открыты для любых предложений о сотрудничестве — свяжитесь с нами любым удобным способом со [страницы «Контакты»](/contacts#feedback).',
];

/**
 * The text of each block: a string is a paragraph, an inner array a bullet list, and the bare
 * string 'guide' marks where the banner drawing goes. The Record type makes a new block id fail to
 * compile until it has a text here. The order of the keys has no effect, as the page follows
 * materialBlocks.
 */
const blockTexts: Readonly<Record<BlockId, readonly (string | readonly string[])[]>> = {
  'materials-event': [
    'Для размещения анонса потребуется следующая информация:',
    [
      '__Название__, дата и время начала и окончания.',
      '__Место__: заведение или площадка; если страницы заведения ещё нет в нашем каталоге — адрес и контакты.',
      '__Тип__ (вечеринка, концерт, шоу, фестиваль, квиз, гастро-ужин, спектакль…).',
      '__Состав участников__: кто выступает и в какой роли, хедлайнеры. Если профиль участника есть на сайте — его страница привяжется к анонсу.',
      '__Описание__: о чём мероприятие, подробности в текстовом формате, условия входа, дресс-код.',
      '__Возрастное ограничение__ — обязательно: 0+, 6+, 12+, 16+ или 18+.',
      '__Ссылки на билеты__ — можно добавить несколько ссылок на покупку билетов.',
      '__Афиши и видео__ — до 20 файлов, медиа-материалы для карточки.',
    ],
  ],
  'materials-poster': [
    [
      '__1200 × 1600 px__ — вертикальные, 3 : 4; не меньше 600 × 800. Другие пропорции карточка обрежет до 3 : 4.',
      '__JPG или WebP__, до 2 МБ.',
      'На афише можно размещать надписи. __Правый нижний угол__ — около 20 % ширины и 8 % высоты — в карточке закрывает плашка с датой: текст туда лучше не ставить.',
      'Оставляйте поля около 5 % вокруг границ: при наведении карточка чуть увеличивает афишу.',
      '__Видео__ — MP4 (H.264), до 3 минут и 50 МБ. На странице анонса оно крутится в кадре 3 : 4 без звука, по нажатию открывается целиком и со звуком.',
      'И не забудьте разместить наш [логотип](#logo) на афише ;)',
    ],
  ],
  'materials-banner': [
    'Широкая полоса в самом верху главной страницы, во всю ширину экрана. Поверх изображения можно разместить дополнительный текстовый блок, состоящий из надписи над заголовком, заголовка, небольшого текста на пару строк и кнопки действия (CTA). Элементы динамического текстового блока можно не заполнять, в таком случае они не отображаются. Расположение блока можно менять, прижимая к любой границе безопасной центральной зоны, или расположить его в центре.',
    'JPG или WebP, sRGB, качество 80–85. Если сделать такую широкую картинку не получается, подойдёт 2400 × 800 (3 : 1) — тогда главное держите ближе к середине, а по сторонам оставьте спокойный фон под надпись.',
    'guide',
    'Как баннер будет выглядеть на главной, можно проверить заранее в [предпросмотре баннера](/banner-lab): выберите картинку, впишите надписи и поставьте их, куда нужно, — меняя ширину окна, увидите баннер и на телефоне. Файл никуда не отправляется, всё остаётся на вашем устройстве.',
  ],
  'materials-report': [
    'Фотоотчёт публикует фотограф со своим профилем на сайте — в панели управления, после проверки редакцией он появится на сайте. Можно и прислать материалы нам.',
    [
      '__О съёмке__: название, дата, место — заведение или анонс мероприятия, с которого отчёт, — и фотографы. Короткое описание — по желанию.',
      '__JPG, PNG или WebP__, до 20 МБ файл. Длинная сторона — от 1600 px: так фото смотрится на весь экран; короткая — не меньше 400 px.',
      '__Отбор__: лучшие кадры, без дублей и почти одинаковых серий, без технического брака — смаза, сильного шума, заваленного горизонта.',
      '__Обработка__ — аккуратная: естественные цвета и кожа, без тяжёлых фильтров и пересвета.',
      '__Порядок__ — как шёл вечер: на странице отчёта фото идут в том порядке, который задаст фотограф.',
      '__Видео__ в отчёте — MP4 (H.264), до 3 минут и 50 МБ.',
      'Данные камеры и геометки сайт удаляет из файлов сам, а при публикации может добавить на фото небольшой логотип Orvanta.',
    ],
  ],
  'materials-general': [
    [
      '__Качественные__: резкие, в хорошем разрешении, без сильного шума и следов сжатия.',
      '__Эстетичные__: аккуратная обработка и вёрстка, читаемые надписи.',
      '__Без раздражающего и неприятного__: шок-контента, жестокости.',
      '__И конечно же — ничего незаконного__: подробнее — в [правилах размещения контента](/terms#rules).',
      '__Афиши — без откровенной наготы__: их видят все посетители в списках анонсов.',
    ],
    'Все материалы проверяются перед публикацией модератором.',
  ],
};

/**
 * Turns a block's parts into views. The test for 'guide' has to come before the test for a string,
 * or the marker would be printed as a paragraph. Indexes are good enough as keys because the texts
 * are constant.
 */
function BlockContent(props: { id: BlockId; onLink: (target: string) => void }) {
  const colors = useAppColors();
  const style = [styles.blockText, { color: colors.textSecondary }];
  // The disc's line height of 22.75 is blockText's 14 × 1.625, which keeps the dot level with the
  // first line of its bullet; change them together.
  return (
    <View style={styles.blockContent}>
      {blockTexts[props.id].map((part, i) =>
        part === 'guide' ? (
          <BannerGuide key={i} />
        ) : typeof part === 'string' ? (
          <InfoText key={i} runs={runs(part)} style={style} look="plain" onLink={props.onLink} />
        ) : (
          <View key={i} style={styles.bullets}>
            {part.map((line, k) => (
              <View key={k} style={styles.bullet}>
                <Disc lineHeight={22.75} color={colors.textSecondary} size={5} width={20} />
                <InfoText
                  runs={runs(line)}
                  style={[style, styles.grow]}
                  look="plain"
                  onLink={props.onLink}
                  testID={`info.partners.${props.id}.text`}
                />
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/**
 * A card with a header that is always shown and a body that folds. It holds no open flag of its
 * own: a tap calls onToggle, and the arrow and body move when the new open value comes back
 * through the props.
 */
function Fold(props: {
  id: BlockId;
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  const colors = useAppColors();
  // Starts at the end that matches the first open value, so a block that is open from the start
  // shows its arrow already turned. The state initialiser keeps one Animated.Value for the life of
  // the fold.
  const [turn] = useState(() => new Animated.Value(props.open ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(turn, {
      toValue: props.open ? 1 : 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stopping leaves the value where it is, so a second tap halfway, at 0.5 or 90 degrees, turns
    // the arrow back from there without a jump.
    return () => run.stop();
  }, [turn, props.open]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View
      testID={`info.partners.${props.id}`}
      style={[
        styles.card,
        squircle(24, { width: 1, color: colors.divider }),
        { backgroundColor: colors.surface },
      ]}
    >
      <Pressable
        testID={`info.partners.${props.id}.header`}
        accessibilityRole="button"
        aria-expanded={props.open}
        onPress={props.onToggle}
        android_ripple={{ color: colors.divider }}
        style={styles.foldHeader}
      >
        <Text accessibilityRole="header" style={[styles.foldTitle, { color: colors.text }]}>
          {props.title}
        </Text>
        <View style={{ width: 16 }} />
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Glyph code={0xe06d} size={20} color={colors.textMuted} />
        </Animated.View>
      </Pressable>
      <FoldBody id={props.id} open={props.open}>
        {props.children}
      </FoldBody>
    </View>
  );
}

/**
 * What is on screen, as against the open prop, which is what is wanted. 'open' and 'closed' are at
 * rest; the other two last while the height is animated.
 */
type FoldPhase = 'open' | 'closed' | 'opening' | 'closing';

/**
 * The content of a block growing from the top or shrinking to nothing over 250 ms. At rest an
 * open block takes its own height, so that what lays out late inside it still fits.
 */
function FoldBody(props: { id: BlockId; open: boolean; children: ReactNode }) {
  // A block that is open at first starts at rest, with no growing on page load.
  const [phase, setPhase] = useState<FoldPhase>(props.open ? 'open' : 'closed');
  // The height of the clipping wrapper. It outlives the closed phase, so each run starts from the
  // height last shown.
  const [height] = useState(() => new Animated.Value(0));
  // The content's own height, from its last layout.
  const [size, setSize] = useState(0);
  // Adjusts the phase during render, so React renders again with it before anything reaches the
  // screen. The condition is false right after, as 'opening' counts as open and 'closing' does
  // not, which ends the repetition. A change in the middle of a run simply switches direction.
  if ((phase === 'open' || phase === 'opening') !== props.open) {
    setPhase(props.open ? 'opening' : 'closing');
  }
  // Runs the height towards its goal. On a first opening the clip is 0 high and size is 0, so
  // nothing starts; once the layout reports, say, 320, the effect runs again and grows from 0 to
  // 320. On a later opening the size from last time is used at once, and a different layout
  // restarts the run towards the new height.
  useEffect(() => {
    if (phase !== 'opening' && phase !== 'closing') return;
    // Opening waits for the content's first layout to know how far to grow.
    if (phase === 'opening' && size === 0) return;
    // Height is a layout property, which the native driver can't animate, so this runs from
    // JavaScript.
    const run = Animated.timing(height, {
      toValue: phase === 'opening' ? size : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // A stopped run also calls back, with finished false. Without the check, a block reversed
    // halfway would be set to the end state of the abandoned run.
    run.start(({ finished }) => {
      if (finished) setPhase(phase === 'opening' ? 'open' : 'closed');
    });
    // Runs before the effect starts again and on unmount, so two runs never drive the height at
    // once.
    return () => run.stop();
  }, [phase, height, size]);
  // A closed block mounts none of its children, so whatever state they held is gone when it opens
  // again. This return has to stay below the hooks, whose order must be the same in each render.
  if (phase === 'closed') return null;
  // While the height moves, the content is positioned absolutely, so it keeps its natural height
  // for onLayout instead of being squeezed by the clip. Its padding lies inside the measured view
  // and is part of the size.
  const content = (
    <View
      testID={`info.partners.${props.id}.content`}
      style={[styles.foldBody, phase === 'open' ? null : styles.measuring]}
      onLayout={(e) => {
        const next = e.nativeEvent.layout.height;
        // At rest the value follows the content, so a later closing starts from the true height.
        // During a run it is left alone, because setValue would stop the animation and jump to the
        // end.
        if (phase === 'open') height.setValue(next);
        setSize(next);
      }}
    >
      {props.children}
    </View>
  );
  if (phase === 'open') return content;
  // At rest there is no wrapper, and the different root type makes React mount the content anew
  // when a run starts from or ends in 'open'. Children must not count on keeping state across
  // that.
  return <Animated.View style={[styles.clip, { height }]}>{content}</Animated.View>;
}

/** The partners page: how to send materials, the banner guide and the logos to download. */
export function PartnersScreen(props: {
  /**
   * The section to start at, without the leading '#'. With null the page stays at its top.
   */
  fragment: string | null;
  /**
   * Read once for the first state; later values don't change which blocks are open.
   */
  initiallyOpen?: ReadonlySet<BlockId>;
}) {
  const colors = useAppColors();
  const text = useAppText();
  const controller = useAnchoredScrollController();
  // The fragment's block is open from the first render, so the first scroll finds it already at
  // full height. A fragment such as "logo" names no block and leaves the set as it is.
  const [open, setOpen] = useState<ReadonlySet<BlockId>>(() =>
    props.fragment
      ? openedBy(props.initiallyOpen ?? new Set(), props.fragment)
      : (props.initiallyOpen ?? new Set()),
  );
  // Mounted sections by anchor name. The map is changed in place and read at scroll time, so it
  // needs no render of its own.
  const [views] = useState(() => new Map<string, ViewHandle>());
  // Makes a new ref callback in each render, so React calls the old one with null and then the new
  // one with the view; the entry is removed and put back within the same commit. The anchored
  // views set collapsable to false because Android may otherwise flatten them away, leaving
  // nothing to measure.
  const anchor = (name: string) => (view: ViewHandle | null) => {
    if (view) views.set(name, view);
    else views.delete(name);
  };
  const scrollTo = useCallback(
    (name: string, animate = true) => {
      // An unknown name finds no view, and the page stays where it is.
      const view = views.get(name);
      if (view)
        void controller.reveal(view as never, { duration: animate ? 400 : 0, easing: easeInOut });
    },
    [controller, views],
  );
  // Handles links within the texts. "#logo" stays on the page, while "/contacts#feedback" doesn't
  // begin with '#' and goes to openLink whole.
  const link = (target: string) => {
    if (target.startsWith('#')) {
      const name = target.slice(1);
      // The updater form works from the latest set, even when this handler comes from an earlier
      // render. A block that is already open gives back the same set and causes no change.
      setOpen((o) => openedBy(o, name));
      // The block opens in this frame; scroll once it has been laid out.
      requestAnimationFrame(() => scrollTo(name));
      return;
    }
    void openLink(target);
  };
  // Remembers that the starting jump has been scheduled, so a later fragment value doesn't move a
  // reader who has scrolled on.
  const started = useRef(false);
  const { fragment } = props;
  useEffect(() => {
    if (started.current || !fragment) return;
    started.current = true;
    // Waits a frame for the sections to be laid out, then jumps without animation, as the reader
    // hasn't seen another position yet. Leaving the page before that cancels the jump.
    const frame = requestAnimationFrame(() => scrollTo(fragment, false));
    return () => cancelAnimationFrame(frame);
  }, [fragment, scrollTo]);

  const muted = [styles.small, { color: colors.textMuted }];
  // The anchor names used here have to match those in links: the block ids, "materials" and
  // "logo". The anchor wraps the whole fold, so a scroll to a block brings its header into view
  // along with the text.
  return (
    <InfoScaffold
      title="Партнёрам"
      titleAfter={90}
      controller={controller}
      testID="info.partners.screen"
    >
      <Gap size={8} />
      <PageTitle title="Партнёрам" />
      <Gap size={8} />
      <View style={styles.intro}>
        {intro.map((paragraph, i) => (
          <InfoText
            key={i}
            runs={runs(paragraph)}
            look="plain"
            onLink={link}
            style={[styles.introText, { color: colors.textSecondary }]}
            testID="info.partners.intro"
          />
        ))}
      </View>
      <Gap size={48} />
      <View ref={anchor('materials')} collapsable={false} testID="info.partners.materials">
        <Text accessibilityRole="header" style={[text.titleLarge, { color: colors.text }]}>
          Материалы для размещения
        </Text>
        <Gap size={4} />
        <Text style={muted}>
          Организатор может приготовить и разместить анонс мероприятия самостоятельно в панели
          управления, либо прислать материалы для размещения нам. Ниже представлены рекомендации для
          подготовки материалов.
        </Text>
      </View>
      <Gap size={32} />
      <View style={styles.blocks}>
        {materialBlocks.map((block) => (
          <View key={block.id} ref={anchor(block.id)} collapsable={false}>
            <Fold
              id={block.id}
              title={block.title}
              open={open.has(block.id)}
              onToggle={() => setOpen((o) => toggled(o, block.id))}
            >
              <BlockContent id={block.id} onLink={link} />
            </Fold>
          </View>
        ))}
      </View>
      <Gap size={48} />
      <View
        ref={anchor('logo')}
        collapsable={false}
        testID="info.partners.logo"
        style={styles.start}
      >
        <Text accessibilityRole="header" style={[text.titleLarge, { color: colors.text }]}>
          Логотипы
        </Text>
        <Gap size={4} />
        <Text style={muted}>
          Для публикаций о нас, афиш и материалов партнёров. SVG — в кривых, шрифт не нужен; PNG и
          WebP — с прозрачным фоном, 2400 px по ширине (WebP легче при том же качестве).
        </Text>
        <Gap size={16} />
        <AppButton
          testID="info.partners.zip"
          mode="filled"
          icon={({ color }) => <Glyph code={0xe0b2} size={16} color={color} />}
          onPress={() => void openExternal(brandingLink('orvanta-brand.zip'))}
        >
          Скачать всё · ZIP, 1,7 МБ
        </AppButton>
      </View>
      <Gap size={20} />
      <LogoCards />
      <Text style={[styles.note, { color: colors.textFaint }]}>
        Оставляйте вокруг логотипа свободное поле. Не используйте плоские варианты уже 80 px,
        объёмные — уже 200 px. Не меняйте цвета и пропорции.
      </Text>
    </InfoScaffold>
  );
}

/**
 * The clip hides what the growing or shrinking wrapper doesn't cover yet; without it the
 * absolutely placed content would show over the blocks below.
 */
const styles = StyleSheet.create({
  intro: { gap: 12 },
  introText: fontOf('jost', 400, 16, 1.625),
  small: fontOf('jost', 400, 14, 1.43),
  blocks: { gap: 12 },
  card: { overflow: 'hidden' },
  foldHeader: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  foldTitle: { ...fontOf('shantell', 600, 18, 1.55), flex: 1 },
  foldBody: { paddingHorizontal: 20, paddingBottom: 20 },
  measuring: { position: 'absolute', top: 0, left: 0, right: 0 },
  clip: { overflow: 'hidden' },
  blockContent: { gap: 12 },
  blockText: fontOf('jost', 400, 14, 1.625),
  bullets: { gap: 6 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  start: { alignItems: 'flex-start' },
  note: { ...fontOf('jost', 400, 12, 1.33), marginTop: 4 },
});
