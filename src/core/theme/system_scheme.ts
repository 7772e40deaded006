/**
 * The phone's or the browser's colour scheme, followed as it changes. In a browser the scheme is
 * read from a media query made for each watch rather than react-native-web's one made at start:
 * that one was seen to miss a change while a route's code could not be fetched, leaving the app
 * in the old colours for good.
 */
import type * as NativeSide from './system_scheme.native';
import type * as WebSide from './system_scheme.web';

export declare function useSystemScheme(): 'light' | 'dark' | null;

// Each platform file must offer everything this contract does.
type Contract = { readonly useSystemScheme: typeof useSystemScheme };
type Implements<Side extends Contract> = Side;
export type SystemSchemeSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
