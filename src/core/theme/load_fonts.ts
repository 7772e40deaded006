/**
 * Registers the text fonts and the icon font under the names of `fontFamily`. Resolves when the
 * faces that the first screen draws are ready; on the web the other faces follow after it.
 */
import type * as NativeSide from './load_fonts.native';
import type * as WebSide from './load_fonts.web';

export declare function loadFonts(): Promise<void>;

// Each platform file must offer everything this contract does.
type Contract = { readonly loadFonts: typeof loadFonts };
type Implements<Side extends Contract> = Side;
export type LoadFontsSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
