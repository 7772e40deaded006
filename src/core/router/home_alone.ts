import { rootNavigator } from './root_navigator';

/**
 * The home page as the only page: every page above the tab shell is dismissed and the shell
 * shows home, so that Back reaches nothing below it.
 */
export function goHomeAlone(): void {
  rootNavigator.dismissTo('/');
}
