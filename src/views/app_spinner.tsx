/**
 * An endless circular progress mark in a size × size square. It holds still off screen and under
 * reduced motion; in a browser it turns by CSS, off the JavaScript thread.
 */
import type { ReactElement } from 'react';

import type * as NativeSide from './app_spinner.native';
import type * as WebSide from './app_spinner.web';

export interface AppSpinnerProps {
  readonly size: number;
  readonly color?: string;
  readonly testID?: string;
}

export declare function AppSpinner(props: AppSpinnerProps): ReactElement;

// Each platform file must offer everything this contract does.
type Contract = { readonly AppSpinner: typeof AppSpinner };
type Implements<Side extends Contract> = Side;
export type AppSpinnerSides = [Implements<typeof NativeSide>, Implements<typeof WebSide>];
