import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { createStore } from 'zustand/vanilla';

import { ApiClient } from '@/core/api/api_client';
import { nodeFetchFor } from '@/core/api/testing/node_fetch';
import { AppContainer, overrideService } from '@/core/app_container';
import { createAuthStore, type AuthStore } from '@/core/auth/auth_controller';
import { MemoryPlatform } from '@/core/auth/testing/auth_fixture';
import type { ConnectionState } from '@/core/connection/connection_provider';
import { ConnectionTrouble } from '@/core/connection/connection_trouble';
import { Prefs } from '@/core/storage/prefs';
import { SecureStore } from '@/core/storage/secure_store';
import { Album } from '@/models/album';
import { AlbumItem } from '@/models/album_item';
import { manualConnection, renderInApp } from '@/views/testing/render_with_app';

import { shopAlbumSlug } from '../../../../tools/portal/seed/shop_album';
import { ShopApi } from '../shop_api';
import { shopApiService } from '../shop_services';
import { ShopSheetHost, showShopSheet, type ShopSheetBuilder } from '../views/shop_sheet';
import { WatchedTimers, type shopPortal } from './shop_portal';

type ShopPortal = ReturnType<typeof shopPortal>;

/** An order sheet as the viewer's pills open it. */
type OrderSheetView = ComponentType<{
  item: AlbumItem;
  album: Album | null;
  onChanged: (item: AlbumItem) => void;
}>;

let inFlight = 0;
const nodeFetch = nodeFetchFor((change) => (inFlight += change));

/**
 * The app around the shop's views, on the local portal: a real sign-in (the test user unless
 * told, or a guest), the shop's API following orders on a clock the test moves, the sheet hosts.
 */
export function sheetApp(portal: ShopPortal) {
  const { world, control } = portal;
  const stores: AuthStore[] = [];
  afterEach(async () => {
    // Answers still on their way land inside the test, not after it.
    await answersLanded();
    stores.splice(0).forEach((store) => store.dispose());
  });

  /**
   * Waits inside act until no answer is on its way: after an order the app reads the user again
   * for the balance, and nothing on the sheet shows when that answer lands.
   */
  async function answersLanded() {
    await act(async () => {
      for (let quiet = 0, turns = 0; quiet < 3 && turns < 5000; turns++) {
        await new Promise((r) => setImmediate(r));
        quiet = inFlight === 0 ? quiet + 1 : 0;
      }
    });
  }

  /** The report of the shop's photo cases and one of its photos, as the portal sends them. */
  function photoOf(id: number) {
    const fixture = world.portal.state.seed.shop.album;
    const json = fixture.items.find((i) => i.id === id);
    if (!json) throw new Error(`no photo ${id} in the shop's report`);
    return { item: AlbumItem.fromJson(json), album: Album.fromJson(fixture.album) };
  }

  async function start(
    view: ReactElement | null,
    options: { as?: string | null; dark?: boolean; prefs?: Record<string, string> } = {},
  ) {
    const client = new ApiClient({ baseUrl: world.base, fetch: nodeFetch });
    const prefs = Prefs.memory(options.prefs);
    const connection = createStore<ConnectionState>()(() => ({ trouble: ConnectionTrouble.none }));
    const auth = createAuthStore({
      api: client,
      prefs,
      secure: new SecureStore(new MemoryPlatform()),
      connection,
      device: () => 'Google Pixel 8 (Android 14)',
    });
    stores.push(auth);
    await waitFor(() => expect(auth.getState().ready).toBe(true));
    const as = options.as === undefined ? 'test@orvanta.local' : options.as;
    if (as !== null) await auth.controller.login(as, 'orvanta-test');
    const timers = new WatchedTimers();
    const api = new ShopApi(() => client, timers);
    const container = new AppContainer({
      prefs,
      api: client,
      auth,
      connection: manualConnection().connection,
      services: [overrideService(shopApiService, api)],
    });
    renderInApp(view, container, { dark: options.dark, hosts: <ShopSheetHost /> });
    return { client, prefs, timers, container };
  }

  /** Opens a sheet as the viewer's pills do; the roads out are the test's. */
  async function open(
    builder: ShopSheetBuilder,
    options: Parameters<typeof start>[1] & { before?: (client: ApiClient) => Promise<void> } = {},
  ) {
    const app = await start(null, options);
    await options.before?.(app.client);
    const roads = { signIn: jest.fn(async () => false), open: jest.fn(async () => undefined) };
    let shown: Promise<void> = Promise.resolve();
    // The sheet's first load starts on a microtask after its first drawing.
    await act(async () => {
      shown = showShopSheet(builder, 'Фото', roads);
      await Promise.resolve();
    });
    return { ...app, roads, shown: () => shown };
  }

  /**
   * Opens an order sheet on one of the shop report's photos, with the test user's balance set
   * first when told; `changed` gathers the copies of the photo that the sheet hands on.
   */
  async function openSheet(
    Sheet: OrderSheetView,
    id: number,
    options: Parameters<typeof open>[1] & { balance?: number } = {},
  ) {
    const { balance, ...rest } = options;
    if (balance !== undefined) {
      await control('/__portal/shop', { balance: { email: 'test@orvanta.local', total: balance } });
    }
    const { item, album } = photoOf(id);
    const changed: AlbumItem[] = [];
    const sheet = await open(
      () => <Sheet item={item} album={album} onChanged={(i) => changed.push(i)} />,
      rest,
    );
    return { ...sheet, changed };
  }

  /** Moves the following clock on until the condition holds. */
  async function followUntil(timers: WatchedTimers, ready: () => boolean) {
    await waitFor(() => {
      if (!ready()) {
        act(() => timers.advance(1000));
        throw new Error('not yet');
      }
    });
  }

  /** Finishes, or fails, the signed-in user's order of a photo that is in the making. */
  async function settle(client: ApiClient, photo: number, status: 'done' | 'failed') {
    // The requests below are outside act: the answers of the order's own requests land first.
    await answersLanded();
    const own = (await client.getJson(`/api/orders?photo=${photo}`)) as {
      data: { id: number; status: string }[];
    };
    const placed = own.data.find((o) => o.status === 'queued' || o.status === 'working');
    if (!placed) throw new Error(`no order of photo ${photo} in the making`);
    await control(`/__portal/shop/orders/${placed.id}`, { status });
  }

  /** Settles the order in the making, then moves the clock on until the sheet shows the view. */
  async function settleAndFollow(
    sheet: { client: ApiClient; timers: WatchedTimers },
    photo: number,
    status: 'done' | 'failed',
    shown = `shop.sheet.${status}`,
  ) {
    await settle(sheet.client, photo, status);
    await followUntil(sheet.timers, () => screen.queryByTestId(shown) !== null);
  }

  return {
    photoOf,
    answersLanded,
    start,
    open,
    openSheet,
    followUntil,
    settle,
    settleAndFollow,
    albumSlug: shopAlbumSlug,
  };
}
