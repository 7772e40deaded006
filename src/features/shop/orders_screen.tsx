/*
 * Draws the orders page: balance and payment status, buying credits, the list of orders and the
 * credit history. OrdersScreen reads the address and lets AccountFrame choose between skeleton,
 * sign-in prompt and page. For a signed-in user, useOrdersPage creates one OrdersPageState, starts
 * it and disposes it; OrdersPage subscribes to its snapshot and to the shop state and passes both
 * down. Actions go back the other way, as calls on the page state whose results return through the
 * snapshot. The two lists share PagedSection, which chooses what to show from the loader's state.
 */
import { useLocalSearchParams } from 'expo-router';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  AppState,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContainer } from '@/core/app_container';
import { ensureSignedIn } from '@/core/auth/ensure_signed_in';
import { Fmt } from '@/core/format';
import { openLink } from '@/core/links';
import type { PagedLoader } from '@/core/paging';
import { useFragment } from '@/core/router/use_fragment';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import { AccountFrame, AccountHeading } from '@/features/account';
import type { CreditEntry } from '@/models/shop';
import type { ShopOrder } from '@/models/shop_order';
import { AppSpinner } from '@/views/app_spinner';
import { ErrorView } from '@/views/error_view';
import { PageScrollView } from '@/views/page_scroll_view';
import { Shimmer } from '@/views/shimmer';
import { SkeletonBox } from '@/views/skeleton';
import { radii, squircle } from '@/views/squircle';

import { OrdersPageState, type OrdersPageSnapshot } from './orders_page_state';
import { completePaymentReturn, openPaymentPage } from './payment_page';
import { payPageAllowed } from './payment_rules';
import { ShopFormat } from './shop_format';
import { pendingPaymentOf, shopApiOf, shopOf } from './shop_services';
import { useShop } from './shop_state';
import { ShopCreditsBadge, ShopLabel } from './views/shop_parts';
import { openCompareSheet } from './views/open_compare_sheet';
import { ShopOrderCard } from './views/shop_order_card';
import { TopUpSection } from './views/top_up_section';

const titleAfter = 60;

/** "payment" as a whole number, or null. */
export function paymentIdOf(raw: unknown): number | null {
  // At most 15 digits keeps the number below 2^53, so the conversion is exact. "77" gives 77,
  // while "", "-1", "7.5" and a parameter that arrives as an array give null.
  return typeof raw === 'string' && /^[0-9]{1,15}$/.test(raw) ? Number(raw) : null;
}

/**
 * Stands in the balance card whenever there is no payment to report on.
 */
export const balanceText =
  'Orvanta работает бесплатно для посетителей с 2000 года, так и останется навсегда. Некоторые современные технологии требуют настоящих денег: каждое улучшение фото мы оплачиваем сервису ИИ. Мы бы с радостью сделали бесплатным и это, но, увы, пока не можем, поэтому некоторые функции работают за жетоны. Спасибо за понимание :)';

/** "/orders": the balance, buying credits, the orders and the credit history. */
export function OrdersScreen() {
  const params = useLocalSearchParams<{ payment?: string; buy?: string }>();
  const fragment = useFragment();
  const paymentId = paymentIdOf(params.payment);
  // The value of "buy" is not looked at: its mere presence, even empty, asks for the top-up
  // section, as the fragment "buy" does.
  const openBuy = params.buy !== undefined || fragment === 'buy';
  useEffect(() => completePaymentReturn(), []);
  // The user's id is the key of the page, so another user signing in remounts it with a new state
  // and none of the previous user's orders or payment remain on it. The account's own total is
  // handed down as a balance to show until the shop has answered.
  return (
    <AccountFrame
      testID="shop.orders.screen"
      title="Мои заказы"
      threshold={titleAfter}
      skeleton={<PageSkeleton />}
      signedOut={<SignInPrompt />}
      content={(user, onScroll) => (
        <OrdersPage
          key={user.id}
          userCredits={user.credits.total}
          paymentId={paymentId}
          openBuy={openBuy}
          onScroll={onScroll}
        />
      )}
    />
  );
}

/**
 * The result of signing in is not used here; what replaces the prompt is up to AccountFrame.
 */
function SignInPrompt() {
  const colors = useAppColors();
  const auth = useAppContainer().auth;
  return (
    <View testID="shop.orders.signIn" style={styles.prompt}>
      <AccountHeading text="Мои заказы" />
      <Text style={[styles.text, { color: colors.textSecondary }]}>
        Платные функции доступны после входа.
      </Text>
      <View style={styles.start}>
        <AppButton mode="filled" onPress={() => void ensureSignedIn(auth)}>
          Войти
        </AppButton>
      </View>
    </View>
  );
}

/**
 * The two tall boxes use the cards' radius, so the outline stays similar when the real page takes
 * over.
 */
function PageSkeleton() {
  return (
    <Shimmer testID="shop.orders.skeleton">
      <View style={styles.prompt}>
        <SkeletonBox width="60%" height={34} radius={8} />
        <SkeletonBox height={150} radius={radii.card} />
        <SkeletonBox height={260} radius={radii.card} />
      </View>
    </Shimmer>
  );
}

/**
 * Ties the life of an OrdersPageState to the component: made during render, started in an effect
 * and disposed after the cleanup. Creating it sends no request, as the loaders are first asked in
 * start.
 */
function useOrdersPage(paymentId: number | null): OrdersPageState {
  const container = useAppContainer();
  // The state must stay the same object between renders, as it holds the loaded pages, the timer
  // and the hidden orders. A new container gives a new state, and the effect below then lets go of
  // the old one.
  const page = useMemo(
    () =>
      new OrdersPageState({
        api: shopApiOf(container),
        shop: shopOf(container),
        pending: pendingPaymentOf(container),
        // Asked at the moment of each check rather than captured, so a check after signing out
        // does not start.
        signedIn: () => container.auth.getState().user !== null,
        openPaymentPage,
        payPageAllowed: (url) => payPageAllowed(url),
      }),
    [container],
  );
  useEffect(() => {
    page.start();
    const pending = pendingPaymentOf(container);
    // An id from the address replaces the remembered one, and no id leaves that one alone. It has
    // to be stored before checkPending runs, which knows a payment only through this store.
    if (paymentId !== null) pending.set(paymentId);
    // The check waits for the reload, so the balance a payment read brings is set after the one
    // from this reload and is not overwritten by it.
    void shopOf(container)
      .reload()
      .then(() => page.checkPending());
    // The visitor may have paid in another app or a browser, so coming back is a moment to ask
    // again. During a purchase the id is already remembered at this point and this check may begin
    // first; purchase then sees checking and starts no second one.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') page.checkPending();
    });
    // The listener goes at once, so a return to the foreground starts nothing more for this page.
    // The state itself lives until the next frame, after which its updates are dropped.
    return () => {
      lifecycle.remove();
      requestAnimationFrame(() => page.dispose());
    };
    // The payment id counts when the page opens; a later one comes with a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, container]);
  return page;
}

function OrdersPage(props: {
  userCredits: number;
  paymentId: number | null;
  openBuy: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const container = useAppContainer();
  const page = useOrdersPage(props.paymentId);
  // subscribe and getSnapshot are fields bound once per state, so React does not subscribe anew on
  // each render. The snapshot object is replaced only when something is set, which is what makes
  // comparing it by identity work.
  const s = useSyncExternalStore(page.subscribe, page.getSnapshot, page.getSnapshot);
  const shop = useShop(shopOf(container));
  // The typed amount is kept here rather than in the top-up section, so it outlasts that section
  // being removed and shown again.
  const [amount, setAmount] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // Top of the top-up section in the scroll content; null until it has been laid out. A ref, since
  // a new position needs no render.
  const buyAt = useRef<number | null>(null);
  const scrolledToBuy = useRef(false);

  // While the shop is unknown the section is shown too, because it carries the retry for a failed
  // load. Only a loaded shop with topUp off removes it.
  const showTopUp = !shop.info || shop.info.topUp;
  const shopReady = shop.info !== null;
  // There is no dependency list because the layout position sits in a ref and cannot trigger the
  // effect; the conditions are tested after each render instead. The flag allows one scroll per
  // mounted page, so later renders do not pull the visitor back.
  useEffect(() => {
    if (!props.openBuy || !shopReady || scrolledToBuy.current || buyAt.current === null) return;
    scrolledToBuy.current = true;
    const at = buyAt.current;
    // Leaves 8 points of air above the section: a top of 300 scrolls to 292, and a top of 5 stops
    // at 0 instead of going negative.
    requestAnimationFrame(() =>
      scroller.current?.scrollTo({ y: Math.max(0, at - 8), animated: true }),
    );
  });

  // The promise is dropped on purpose of the snapshot: buying, purchaseError and payment report
  // how the purchase goes.
  const buy = useCallback(
    (credits: number | null, pack: Parameters<OrdersPageState['purchase']>[1]) =>
      void page.purchase(credits, pack),
    [page],
  );
  // The spinner covers the shop, the orders and the history together and goes when the slowest of
  // them has ended. On the web there is no pull control, so nothing calls this there.
  const refresh = async () => {
    setRefreshing(true);
    await page.refresh();
    setRefreshing(false);
  };
  // Only a missing total falls back to the account's number. A loaded total of 0 is shown as 0,
  // even if the account still says 55.
  const balance = shop.info?.credits?.total ?? props.userCredits;

  return (
    <PageScrollView
      ref={scroller}
      testID="shop.orders.list"
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 40 }]}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
        )
      }
    >
      <Text accessibilityRole="header" style={[styles.pageTitle, { color: colors.text }]}>
        Мои заказы
      </Text>
      <BalanceCard balance={balance} snapshot={s} onCheck={(id) => void page.checkPayment(id)} />
      {showTopUp ? (
        <View
          onLayout={(event) => {
            // The position is relative to the wrapper's parent and is used as a scroll offset, so
            // the wrapper has to remain a direct child of the scroll content.
            buyAt.current = event.nativeEvent.layout.y;
          }}
        >
          <TopUpSection
            state={shop}
            buying={s.buying}
            purchaseError={s.purchaseError}
            amount={amount}
            onAmount={setAmount}
            onBuy={buy}
            onRetry={() => void shopOf(container).reload()}
          />
        </View>
      ) : null}
      <OrdersSection page={page} orders={s.orders} />
      <LedgerSection page={page} />
    </PageScrollView>
  );
}

function BalanceCard(props: {
  balance: number;
  snapshot: OrdersPageSnapshot;
  onCheck: (id: number) => void;
}) {
  const colors = useAppColors();
  // Either value brings up the status: checking alone covers the first read, when no payment is
  // known yet, and payment alone keeps the outcome on view afterwards. A failed check clears both,
  // and the explanatory text returns.
  const { payment, checking } = props.snapshot;
  return (
    <View
      testID="shop.balance"
      style={[
        squircle(radii.card, { width: 1, color: colors.border }),
        styles.card,
        { backgroundColor: colors.surface },
      ]}
    >
      <ShopLabel text="На счёте" />
      <ShopCreditsBadge
        testID="shop.balance.amount"
        amount={props.balance}
        style={{ fontSize: 30, fontFamily: fontFamily.bodySemiBold, color: colors.text }}
      />
      {checking || payment ? (
        <PaymentStatus {...props} />
      ) : (
        <Text style={[styles.muted, { color: colors.textMuted }]}>{balanceText}</Text>
      )}
    </View>
  );
}

function PaymentStatus(props: { snapshot: OrdersPageSnapshot; onCheck: (id: number) => void }) {
  const colors = useAppColors();
  const { payment, checking } = props.snapshot;
  // These are the colours of the waiting look; the two final outcomes below replace them.
  let fill = colors.surfaceMuted;
  let line = colors.border;
  let content: ReactNode;
  if (payment?.status === 'succeeded') {
    fill = colors.successSoft;
    line = colors.successLine;
    content = (
      <Text style={[styles.text, { color: colors.successText }]}>
        {`Оплата прошла: +${ShopFormat.credits(payment.credits)}. Чек придёт на почту.`}
      </Text>
    );
  } else if (payment?.status === 'canceled') {
    fill = colors.dangerSoft;
    line = colors.dangerLine;
    content = (
      <Text style={[styles.text, { color: colors.danger }]}>
        Оплата не прошла — деньги не списаны. Можно попробовать ещё раз.
      </Text>
    );
  } else {
    // Reached for a pending payment and also when there is none yet but a check runs. The button
    // appears only after the reads have stopped without a final answer, at least 28 s in (14
    // pauses of 2 s), and starts a new round for the same id. It is hidden during a check, so
    // rounds do not overlap from here.
    content = (
      <View style={styles.waiting}>
        {checking ? <AppSpinner size={16} color={colors.textMuted} /> : null}
        <Text style={[styles.text, styles.grow, { color: colors.text }]}>
          Ждём подтверждения оплаты от банка…
        </Text>
        {!checking && payment ? (
          <AppButton
            testID="shop.payment.check"
            mode="text"
            onPress={() => props.onCheck(payment.id)}
          >
            Проверить
          </AppButton>
        ) : null}
      </View>
    );
  }
  // The polite live region lets a screen reader announce a changed outcome without cutting off
  // what it is saying.
  return (
    <View
      testID="shop.payment"
      accessibilityLiveRegion="polite"
      style={[
        squircle(radii.medium, { width: 1, color: line }),
        styles.status,
        { backgroundColor: fill },
      ]}
    >
      {content}
    </View>
  );
}

/**
 * A section of the page over one paged loader: a placeholder until the first page, its failure
 * while nothing is loaded, the empty look, else the items with a failure and "Показать ещё" below.
 */
function PagedSection<T>(props: {
  loader: PagedLoader<T>;
  label: string;
  testID: string;
  skeleton: ReactNode;
  empty: ReactNode;
  /** How many items the section shows, which may be fewer than the loader holds. */
  shown: number;
  children: ReactNode;
}) {
  const { loader } = props;
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  // Retrying is the same call as asking for more, so one element serves both a failed first page
  // and a failed later one.
  const retry = <ErrorView compact error={state.error} onRetry={() => void loader.loadMore()} />;
  let body: ReactNode;
  // Tested first because a list still loading is empty as well, and would otherwise claim there is
  // nothing to show.
  if (state.page === 0 && !state.error) {
    body = <Shimmer testID={`${props.testID}.loading`}>{props.skeleton}</Shimmer>;
  } else if (state.error && state.items.length === 0) {
    // With nothing loaded the failure takes the whole body; once there are items, it goes below
    // them instead.
    body = retry;
  } else if (props.shown === 0) {
    // Decided by what is shown, not by what was loaded: if the single loaded order has been
    // hidden, the loader still holds 1 item but shown is 0.
    body = props.empty;
  } else {
    // A failure of a later page leaves the loaded items in place. The button depends on the page
    // numbers: it is there at page 1 of 3 and gone at 3 of 3, and it is disabled while a page
    // loads so that a second tap asks for nothing.
    body = (
      <View style={styles.column}>
        {props.children}
        {state.error ? retry : null}
        {state.page < state.lastPage ? (
          <AppButton
            mode="outlined"
            loading={state.loading}
            disabled={state.loading}
            onPress={() => void loader.loadMore()}
          >
            Показать ещё
          </AppButton>
        ) : null}
      </View>
    );
  }
  return (
    <View testID={props.testID} style={styles.section}>
      <ShopLabel text={props.label} />
      {body}
    </View>
  );
}

/**
 * Takes the orders from the page's snapshot and only the paging from the loader. The loader's own
 * items lack the fresh reads of orders in the making and still include hidden ones, so drawing
 * them would undo both.
 */
function OrdersSection(props: { page: OrdersPageState; orders: readonly ShopOrder[] }) {
  const colors = useAppColors();
  return (
    <PagedSection
      loader={props.page.orders}
      label="Заказы"
      testID="shop.orders"
      shown={props.orders.length}
      skeleton={
        <View style={styles.column}>
          <SkeletonBox aspectRatio={4 / 3} radius={radii.card} />
          <SkeletonBox aspectRatio={4 / 3} radius={radii.card} />
        </View>
      }
      empty={
        <View
          testID="shop.orders.empty"
          style={[squircle(radii.card, { width: 1, color: colors.border }), styles.card]}
        >
          <Text style={[styles.text, { color: colors.textSecondary }]}>
            {'Заказов пока нет. Откройте любой '}
            <Text
              accessibilityRole="link"
              style={[styles.link, { color: colors.accentText }]}
              onPress={() => void openLink('/reports')}
            >
              фотоотчёт
            </Text>
            {', нажмите на фото и выберите «Улучшить фото» или «Анимировать».'}
          </Text>
        </View>
      }
    >
      {props.orders.map((order) => (
        <ShopOrderCard
          key={order.id}
          order={order}
          onCompare={(o) => void openCompareSheet(o)}
          onHidden={(o) => props.page.hiddenOrder(o)}
        />
      ))}
    </PagedSection>
  );
}

function LedgerSection(props: { page: OrdersPageState }) {
  const colors = useAppColors();
  const loader = props.page.entries;
  // PagedSection keeps the state it reads to itself, so the rows need a subscription of their own.
  // Both look at the same loader snapshot and therefore agree.
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  // The index is part of each row's key because the same text can occur twice, for example two
  // refunds. A new entry at the top shifts the keys, which costs only a redraw, as EntryRow holds
  // no state.
  return (
    <PagedSection
      loader={loader}
      label="История жетонов"
      testID="shop.ledger"
      shown={state.items.length}
      skeleton={
        <View style={styles.column}>
          <SkeletonBox height={44} radius={8} />
          <SkeletonBox height={44} radius={8} />
          <SkeletonBox height={44} radius={8} />
        </View>
      }
      empty={<Text style={[styles.text, { color: colors.textMuted }]}>Пока ничего.</Text>}
    >
      <View
        style={[
          squircle(radii.card, { width: 1, color: colors.border }),
          { backgroundColor: colors.surface },
        ]}
      >
        {state.items.map((entry, i) => (
          <EntryRow key={`${i}.${entry.what}`} entry={entry} first={i === 0} />
        ))}
      </View>
    </PagedSection>
  );
}

function EntryRow(props: { entry: CreditEntry; first: boolean }) {
  const colors = useAppColors();
  const { entry } = props;
  // Only gains get a sign added here: 50 becomes "+50", while a spend relies on the formatter for
  // its minus and 0 stays bare. The colour below uses the same test, so 0 is drawn like a spend.
  const change = entry.change > 0 ? `+${Fmt.number(entry.change)}` : Fmt.number(entry.change);
  return (
    <View
      testID="shop.ledger.row"
      style={[
        styles.entry,
        props.first
          ? null
          : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
      ]}
    >
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.text, { color: colors.text }]}>
          {entry.what}
          {entry.note ? (
            <Text style={{ color: colors.textMuted }}>{` · ${entry.note}`}</Text>
          ) : null}
        </Text>
        <Text style={[styles.small, { color: colors.textMuted }]}>
          {ShopFormat.moment(entry.at)}
        </Text>
      </View>
      <Text
        style={[
          styles.change,
          { color: entry.change > 0 ? colors.successText : colors.textSecondary },
        ]}
      >
        {change}
      </Text>
    </View>
  );
}

/**
 * In a history row, "grow" may also shrink, so a long description is cut to its one line rather
 * than pushing the amount out. The amounts use digits of equal width, which keeps them aligned
 * from row to row.
 */
const styles = StyleSheet.create({
  prompt: { padding: 16, gap: 14 },
  start: { alignItems: 'flex-start' },
  list: { paddingHorizontal: 16, gap: 22 },
  pageTitle: { fontFamily: fontFamily.headingExtraBold, fontSize: 30 },
  card: { padding: 16, gap: 10 },
  section: { gap: 10 },
  column: { gap: 12 },
  text: { fontFamily: fontFamily.body, fontSize: 14, lineHeight: 20 },
  small: { fontFamily: fontFamily.body, fontSize: 12, lineHeight: 16 },
  muted: { fontFamily: fontFamily.body, fontSize: 13, lineHeight: 19 },
  link: { textDecorationLine: 'underline' },
  status: { padding: 12 },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flexGrow: 1, flexShrink: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  change: { fontFamily: fontFamily.bodyMedium, fontSize: 15, fontVariant: ['tabular-nums'] },
});
