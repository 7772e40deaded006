// What the rest of the app uses of the photo shop.
export { SaveOrderFile, useSaveOrderFile, type OrderDownload } from './views/save_order_file';
