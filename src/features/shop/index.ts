// What the rest of the app uses of the photo shop.
export { SaveOrderFile, useSaveOrderFile, type OrderDownload } from './views/save_order_file';
export { openCompareSheet } from './views/open_compare_sheet';
export {
  ShopMoreButton,
  ShopSheetExit,
  ShopSheetHost,
  showShopSheet,
  useShopSheet,
} from './views/shop_sheet';
export { ShopViewerButtons } from './views/shop_viewer_buttons';
export { ShopApi, ShopInfo } from './shop_api';
export { shopApiService } from './shop_services';
