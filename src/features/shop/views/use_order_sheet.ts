import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useAppContainer } from '@/core/app_container';
import { useCurrentUser } from '@/core/auth/auth_hooks';
import type { AlbumItem } from '@/models/album_item';

import { OrderSheetFlow, type OrderSheetMember, type OrderSheetState } from '../order_sheet_flow';
import type { ShopInfo } from '../shop_api';
import { shopApiOf, shopOf } from '../shop_services';
import { useShop } from '../shop_state';

/** What the footer shows of the account: the balance, the shortfall and the purchase's state. */
export function footerAccount(
  info: ShopInfo,
  userCredits: number | null,
  price: number | null,
  ready: boolean,
) {
  const balance = info.credits?.total ?? userCredits ?? 0;
  const shortfall = price !== null && !ready ? Math.max(0, price - balance) : 0;
  return { balance, shortfall, canBuy: info.topUp, buyingSoon: !info.payments };
}

/** What an order sheet's flow does for it; the sheet's defaults are settled apart. */
export type OrderSheetRequest<P> = Omit<OrderSheetMember<P>, 'settle'>;

/**
 * An order sheet's flow for its life: made once, opened after the first drawing, ended with the
 * sheet. `request` is read once; `settle` runs once the first load has answered, to settle the
 * sheet's own defaults, and may read the sheet's latest state.
 */
export function useOrderSheet<P>(
  request: OrderSheetRequest<P>,
  item: AlbumItem,
  onChanged: (item: AlbumItem) => void,
  settle: (flow: OrderSheetFlow<P>) => void,
) {
  const container = useAppContainer();
  const user = useCurrentUser(container.auth);
  const shop = shopOf(container);
  const shopState = useShop(shop);
  const settled = useRef<() => void>(() => undefined);
  const [member] = useState<OrderSheetMember<P>>(() => ({
    ...request,
    settle: () => settled.current(),
  }));
  const [flow] = useState(
    () =>
      new OrderSheetFlow<P>({
        api: shopApiOf(container),
        shop,
        signedIn: () => container.auth.getState().user !== null,
        item,
        onChanged,
        member,
      }),
  );
  useEffect(() => {
    settled.current = () => settle(flow);
  });
  useEffect(() => {
    queueMicrotask(() => void flow.open());
    return () => flow.dispose();
  }, [flow]);
  const state: OrderSheetState = useSyncExternalStore(flow.subscribe, flow.getState);
  return { flow, state, info: shopState.info, user };
}

export type OrderSheet<P> = ReturnType<typeof useOrderSheet<P>>;
