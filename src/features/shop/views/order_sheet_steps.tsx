import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Album } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';
import type { OrderResult, ShopOrder } from '@/models/shop_order';

import { stepOf } from '../order_sheet_flow';
import type { ShopInfo } from '../shop_api';
import {
  MadeBeforeNote,
  OrderDoneStep,
  OrdersLinkText,
  ShopFailedStep,
  ShopOrderFooter,
  ShopSheetSkeleton,
} from './order_sheet_parts';
import { MakingTag, ShopNote } from './shop_parts';
import { ShopSheetFrame } from './shop_sheet';
import { footerAccount, type OrderSheet, type OrderSheetRequest } from './use_order_sheet';

/** What sets one order sheet apart from the other: its request, its texts, its test ids. */
export interface OrderSheetKind<P> {
  /** The sheet's part of its test ids. */
  readonly id: string;
  readonly title: string;
  readonly request: OrderSheetRequest<P>;
  /** The skeleton keeps a place for the picture. */
  readonly skeletonPicture: boolean;
  readonly making: string;
  readonly makingLead: (order: ShopOrder) => string;
  readonly doneText: (result: OrderResult) => string;
  readonly note: string;
  readonly actionLabel: string;
}

/**
 * An order sheet's steps in its frame: the skeleton, the failure, the order in the making over
 * its picture, the result with its text, and the sheet's own choice.
 */
export function OrderSheetSteps<P>(props: {
  kind: OrderSheetKind<P>;
  sheet: OrderSheet<P>;
  album: Album | null;
  /** The picture of an order in the making, with the tag laid over it. */
  making: (order: ShopOrder, over: ReactNode) => ReactNode;
  result: (result: OrderResult, item: AlbumItem) => ReactNode;
  choice: (info: ShopInfo) => ReactNode;
}) {
  const { kind, sheet } = props;
  const step = stepOf(sheet.state, sheet.info);
  let body;
  if (step.kind === 'skeleton') body = <ShopSheetSkeleton withPicture={kind.skeletonPicture} />;
  else if (step.kind === 'failed') body = <ShopFailedStep error={step.error} />;
  else if (step.kind === 'making') {
    const over = (
      <View style={styles.centre}>
        <MakingTag text={kind.making} />
      </View>
    );
    body = (
      <View testID={`shop.${kind.id}.making`}>
        {props.making(step.order, over)}
        <View style={styles.gap12}>
          <OrdersLinkText lead={kind.makingLead(step.order)} tail="." />
        </View>
      </View>
    );
  } else if (step.kind === 'done') {
    body = (
      <OrderDoneStep
        order={step.order}
        album={props.album}
        text={kind.doneText(step.result)}
        result={props.result(step.result, sheet.state.item)}
      />
    );
  } else body = props.choice(step.info);
  return (
    <ShopSheetFrame title={kind.title} testID={`shop.${kind.id}`}>
      {body}
    </ShopSheetFrame>
  );
}

/**
 * The end of a choice: the note of an earlier order, the sheet's note and the footer that orders
 * the chosen product, or opens the same order made before.
 */
export function OrderChoiceEnd<P>(props: {
  kind: OrderSheetKind<P>;
  sheet: OrderSheet<P>;
  info: ShopInfo;
  finished: readonly ShopOrder[];
  madeBefore: string;
  /** The chosen product's price; null when nothing can be chosen. */
  price: number | null;
  same: ShopOrder | null;
  onOrder: () => void;
}) {
  const { sheet, finished } = props;
  const { state, user } = sheet;
  const account = footerAccount(props.info, user?.credits.total ?? null, props.price, !!props.same);
  return (
    <>
      {finished.length > 0 ? (
        <View style={styles.gap12}>
          <MadeBeforeNote text={props.madeBefore} onShow={() => sheet.flow.show(finished[0])} />
        </View>
      ) : null}
      <View style={[styles.gap12, styles.gapBelow]}>
        <ShopNote text={props.kind.note} />
      </View>
      <ShopOrderFooter
        signedIn={user !== null}
        {...account}
        price={props.price ?? 0}
        actionLabel={props.kind.actionLabel}
        ready={props.same !== null}
        busy={state.busy}
        error={state.error}
        enabled={props.price !== null}
        onOrder={props.onOrder}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap12: { marginTop: 12 },
  gapBelow: { marginBottom: 16 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
