/*
 * Registers one order file saver with the app container, built from the platform's files, gallery
 * and fetch.
 */
import { platformFetch } from '@/core/api/platform_fetch';
import { serviceKey, type AppContainer } from '@/core/app_container';
import { showNotice } from '@/core/notices/notice_store';

import { platformGallery, platformOrderFiles } from './order_files';
import { OrderFileSaver } from './save_order_file';

export const orderSaverService = serviceKey(
  'shop.orderSaver',
  (container) =>
    new OrderFileSaver({
      // Read from the container at each call, so the saver is not tied to the api of the moment it
      // was built.
      api: () => container.api,
      files: platformOrderFiles(),
      gallery: platformGallery(),
      notice: (text) => showNotice(text),
      now: () => Date.now(),
      plainFetch: platformFetch,
    }),
);

export const orderSaverOf = (container: AppContainer) => container.service(orderSaverService);
