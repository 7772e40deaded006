/**
 * Brings in the sheet layer and, with it, the sheet and animation libraries. In a browser it is a
 * chunk of its own, fetched when the first sheet is placed, so that the first screen does not
 * wait for those libraries; on the phone it is in the bundle and runs on first use.
 */
import type * as NativeSide from './sheet_layer_fetch.native';
import type * as WebSide from './sheet_layer_fetch.web';
import type * as Layer from './sheet_layer';

export declare function fetchSheetLayer(): Promise<typeof Layer>;

// Each platform file must offer everything this contract does.
type Contract = { readonly fetchSheetLayer: typeof fetchSheetLayer };
type Implements<Side extends Contract> = Side;
export type SheetLayerFetchSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
