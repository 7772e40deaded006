import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { useAppContainer } from '@/core/app_container';
import { ensureSignedIn } from '@/core/auth/ensure_signed_in';
import { openLink } from '@/core/links';
import { useAppColors, useAppText } from '@/core/theme/app_theme';
import { AppButton } from '@/core/theme/themed_controls';
import { AppSpinner } from '@/views/app_spinner';
import { Glyph } from '@/views/glyph';
import { AppSheetModal } from '@/views/sheet/app_sheet_modal';
import { wantHost } from '@/views/sheet/deferred_hosts';
import { SheetScrollView } from '@/views/sheet/sheet_content';
import { sheetCloseLabel, sheetKeyboard, useModalSheetLook } from '@/views/sheet_parts';

import { FrameChooserHost } from './frame_chooser';

/**
 * How a shop sheet closed on purpose: `path` is a route or address to open next; null asks for
 * sign-in and then the same sheet again.
 */
export class ShopSheetExit {
  constructor(readonly path: string | null) {
    Object.freeze(this);
  }

  static readonly signIn = new ShopSheetExit(null);
}

export type ShopSheetBuilder = () => ReactNode;

interface OpenShopSheet {
  readonly id: number;
  readonly builder: ShopSheetBuilder;
  readonly label: string;
  readonly closed: (exit: ShopSheetExit | null) => void;
}

interface ShopSheetsState {
  readonly sheets: readonly OpenShopSheet[];
  /** Set by the host: signs a guest in and tells whether somebody is signed in afterwards. */
  readonly signIn: (() => Promise<boolean>) | null;
}

const shopSheets = createStore<ShopSheetsState>()(() => ({ sheets: [], signIn: null }));
let lastId = 0;

function openOnce(builder: ShopSheetBuilder, label: string): Promise<ShopSheetExit | null> {
  wantHost('shop');
  return new Promise((resolve) => {
    lastId += 1;
    const id = lastId;
    const closed = (exit: ShopSheetExit | null) => {
      const { sheets } = shopSheets.getState();
      if (!sheets.some((s) => s.id === id)) return;
      shopSheets.setState({ sheets: sheets.filter((s) => s.id !== id) });
      resolve(exit);
    };
    shopSheets.setState((s) => ({ sheets: [...s.sheets, { id, builder, label, closed }] }));
  });
}

/** What a closed sheet leads to; the parts beyond the sheet, apart for tests. */
export interface ShopSheetRoads {
  readonly signIn: () => Promise<boolean>;
  readonly open: (path: string) => Promise<void>;
}

/**
 * Opens a shop sheet at 96 % of the height and deals with the way it closed: nothing for a
 * sheet closed by the user, sign-in and the same sheet again (built anew) for a sign-in exit,
 * else the exit's route. Completes when all of that has been done.
 */
export async function showShopSheet(
  builder: ShopSheetBuilder,
  label = 'Фото',
  roads: Partial<ShopSheetRoads> = {},
): Promise<void> {
  const signIn = roads.signIn ?? (() => shopSheets.getState().signIn?.() ?? Promise.resolve(false));
  const open = roads.open ?? ((path: string) => openLink(path));
  for (;;) {
    const exit = await openOnce(builder, label);
    if (!exit) return;
    if (exit.path !== null) {
      await open(exit.path);
      return;
    }
    if (!(await signIn())) return;
  }
}

interface ShopSheetHandle {
  /** Closes the sheet, with an exit when it leads somewhere. */
  readonly close: (exit?: ShopSheetExit) => void;
}

const ShopSheetContext = createContext<ShopSheetHandle>({ close: () => undefined });

/** The sheet around the caller. */
export function useShopSheet(): ShopSheetHandle {
  return useContext(ShopSheetContext);
}

/** Where shop sheets show; placed once in the app, inside the container. */
export function ShopSheetHost() {
  const auth = useAppContainer().auth;
  useEffect(() => {
    shopSheets.setState({ signIn: () => ensureSignedIn(auth) });
    return () => shopSheets.setState({ signIn: null });
  }, [auth]);
  const sheets = useStore(shopSheets, (s) => s.sheets);
  return (
    <>
      {sheets.map((sheet) => (
        <ShopSheetModal key={sheet.id} sheet={sheet} />
      ))}
      <FrameChooserHost />
    </>
  );
}

function ShopSheetModal(props: { sheet: OpenShopSheet }) {
  const { sheet } = props;
  const look = useModalSheetLook(sheet.label);
  const ref = useRef<AppSheetModal>(null);
  const exit = useRef<ShopSheetExit | null>(null);
  // Built once per opening: a sheet opened again is a fresh view that loads anew.
  const [content] = useState(sheet.builder);
  useEffect(() => {
    ref.current?.present();
    // A host taken away with its sheet still ends the opening.
    return () => sheet.closed(null);
  }, [sheet]);
  const close = useCallback((value?: ShopSheetExit) => {
    exit.current = value ?? null;
    ref.current?.dismiss();
  }, []);
  const [handle] = useState<ShopSheetHandle>(() => ({ close }));
  return (
    <AppSheetModal
      ref={ref}
      snapPoints={['96%']}
      enableDynamicSizing={false}
      enablePanDownToClose
      {...sheetKeyboard}
      {...look}
      onDismiss={() => sheet.closed(exit.current)}
    >
      <ShopSheetContext.Provider value={handle}>{content}</ShopSheetContext.Provider>
    </AppSheetModal>
  );
}

/** A shop sheet's header over its scrolling content, clear of the system's bottom inset. */
export function ShopSheetFrame(props: { title: string; testID?: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <SheetScrollView
      testID={props.testID}
      // The title and its close button stay on top while the rest scrolls under them.
      stickyHeaderIndices={[0]}
      contentContainerStyle={[styles.frame, { paddingBottom: insets.bottom + 20 }]}
    >
      <ShopSheetHeader title={props.title} />
      {props.children}
    </SheetScrollView>
  );
}

export function ShopSheetHeader(props: { title: string }) {
  const colors = useAppColors();
  const text = useAppText();
  const { close } = useShopSheet();
  return (
    <View testID="shop.sheet.header" style={[styles.header, { backgroundColor: colors.surface }]}>
      <Text accessibilityRole="header" style={[text.titleLarge, styles.title]}>
        {props.title}
      </Text>
      <Pressable
        testID="shop.sheet.close"
        accessibilityRole="button"
        accessibilityLabel={sheetCloseLabel}
        hitSlop={8}
        onPress={() => close()}
        style={styles.close}
      >
        <Glyph code={0xe1b2} size={22} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/** Loads more items into one of the orders page's lists. */
export function ShopMoreButton(props: { busy: boolean; onPressed: () => void; testID?: string }) {
  return (
    <View style={styles.more}>
      <AppButton
        mode="outlined"
        testID={props.testID}
        disabled={props.busy}
        onPress={props.onPressed}
        accessibilityLabel={props.busy ? 'Загрузка' : undefined}
      >
        {props.busy ? <AppSpinner size={18} /> : 'Показать ещё'}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 12 },
  title: { flex: 1 },
  close: { padding: 8, marginRight: -8 },
  more: { alignItems: 'center' },
});
