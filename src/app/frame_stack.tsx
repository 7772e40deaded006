import { useEffect, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { useAppContainer } from '@/core/app_container';
import { AppLock } from '@/core/auth/app_lock';
import { CaptchaSheetHost } from '@/core/captcha/captcha_sheet_host';
import { ConnectionFrame } from '@/core/connection/connection_frame';
import { NoticeHost } from '@/core/notices/notice_host';
import { routeCode } from '@/core/router/route_code';
import { UpdateFrame } from '@/core/updates/update_frame';
import { AppBarAccountButton } from '@/features/account/app_bar_account_button';
import { AppGates } from '@/features/account/app_gates';
import { DeletionFrame } from '@/features/account/deletion_frame';
import { CitySheetHost } from '@/features/home/city_sheet';
import { reconnected } from '@/views/error_view_rules';
import { useHostWanted } from '@/views/sheet/deferred_hosts';
import { SheetHost } from '@/views/sheet/sheet_host';
import { SiteHeaderAction } from '@/views/site_sliver_header';

import { AccountNotices } from './account_notices';
import { useAfterStart } from './after_start';
import { prefetchNextRoutes } from './route_prefetch';
import { fetchShopHost } from './shop_host_fetch';

const accountEntry = <AppBarAccountButton />;

/**
 * Shop sheets open on a press; their host brings the frame chooser with the gesture and
 * animation libraries, so it loads once start-up is over, or at once when a sheet is asked for.
 */
function ShopHostAfterStart() {
  const shop = useAfterStart(fetchShopHost, useHostWanted('shop'));
  return shop ? <shop.ShopSheetHost /> : null;
}

/**
 * The code of the screens a visitor may open next comes once start-up is over too; a route
 * whose code failed to come is fetched again when the connection is back.
 */
function RouteCodeKeeper() {
  useAfterStart(prefetchNextRoutes);
  const connection = useAppContainer().connection;
  useEffect(
    () =>
      connection.subscribe((next, previous) => {
        if (reconnected(previous.trouble, next.trouble)) routeCode.retry();
      }),
    [connection],
  );
  return null;
}

/** The frames that stand above every page for the life of the app, outermost first. */
export function FrameStack(props: { children: ReactNode }) {
  return (
    <SiteHeaderAction.Provider value={accountEntry}>
      <AccountNotices>
        <LockedOverlays>
          <AppGates>
            <ConnectionFrame>
              <UpdateFrame>
                <DeletionFrame>{props.children}</DeletionFrame>
              </UpdateFrame>
            </ConnectionFrame>
          </AppGates>
        </LockedOverlays>
      </AccountNotices>
    </SiteHeaderAction.Provider>
  );
}

/**
 * The lock frame, and inside it where sheets, dialogs and notices draw, so that the lock screen
 * covers them as it covers the pages, and they keep their state underneath it.
 */
export function LockedOverlays(props: { children: ReactNode }) {
  return (
    <AppLock>
      <Portal.Host>
        <NoticeHost>{props.children}</NoticeHost>
        <CitySheetHost />
        <ShopHostAfterStart />
        <RouteCodeKeeper />
        <CaptchaSheetHost />
        <SheetHost />
      </Portal.Host>
    </AppLock>
  );
}
