import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { useAppContainer } from '@/core/app_container';
import type { ShopOrder } from '@/models/shop_order';

import { orderSaverOf } from '../order_saver_service';
import { orderFileOf } from '../save_order_file';

/** A download button's state: saving, and the action that saves (ignored while saving). */
export interface OrderDownload {
  readonly saving: boolean;
  readonly save: () => void;
}

/**
 * "Скачать" for an order: null when the order has no file to save, so that no button is shown.
 * One save at a time; the busy flag is dropped only while the caller is still on screen.
 */
export function useSaveOrderFile(order: ShopOrder): OrderDownload | null {
  const saver = orderSaverOf(useAppContainer());
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const save = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    void saver.save(order).finally(() => {
      busy.current = false;
      if (alive.current) setSaving(false);
    });
  }, [saver, order]);
  if (!orderFileOf(order)) return null;
  return { saving, save };
}

/** Draws whatever the builder makes of the save action (none while saving) and the busy flag. */
export function SaveOrderFile(props: {
  order: ShopOrder;
  button: (save: (() => void) | null, busy: boolean) => ReactNode;
}) {
  const download = useSaveOrderFile(props.order);
  if (!download) return null;
  return props.button(download.saving ? null : download.save, download.saving);
}
