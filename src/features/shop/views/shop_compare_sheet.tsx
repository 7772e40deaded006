/*
 * Shows an order's result in a sheet, with its download and a way to the report below it. The
 * order alone decides what appears: one function picks the clip, the before and after pair or
 * neither, and another words the download button. SaveOrderFile owns the saving and hands the
 * button its action and busy state. The report button does not navigate itself but closes the
 * sheet with an exit value that carries the link.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { AppButton } from '@/core/theme/themed_controls';
import type { OrderResult, ShopOrder } from '@/models/shop_order';
import { AppSpinner } from '@/views/app_spinner';

import { ShopFormat, ShopOrderVersions } from '../shop_format';
import { SaveOrderFile } from './save_order_file';
import { ShopBeforeAfter } from './shop_before_after';
import { ShopClip } from './shop_clip';
import { ShopSheetExit, ShopSheetFrame, useShopSheet } from './shop_sheet';

/** "Скачать 2048 × 1365", "Скачать 1080 × 1920 · MP4"; a missing side reads "?". */
export function downloadLabel(result: OrderResult): string {
  // The sides fall back separately, so a width of 2048 with a null height reads "2048 × ?".
  const size = `${result.width ?? '?'} × ${result.height ?? '?'}`;
  return `Скачать ${size}${result.kind === 'video' ? ' · MP4' : ''}`;
}

/** Which view shows an order's result in the compare sheet. */
export function comparedAs(order: ShopOrder): 'clip' | 'beforeAfter' | null {
  const result = order.result;
  if (!result) return null;
  // A video without an address is not turned away here: it falls through, and with a large photo
  // and a preview it is still shown as a before and after pair.
  if (result.kind === 'video' && result.video) return 'clip';
  // Both pictures are needed, since a comparison with one side missing would show nothing to
  // compare.
  if (order.photo?.large && result.preview) return 'beforeAfter';
  return null;
}

/** A finished order's result, its download and the way to its photo's report. */
export function ShopCompareSheet(props: { order: ShopOrder }) {
  const { order } = props;
  const colors = useAppColors();
  const { close } = useShopSheet();
  // The view may take 62% of the window's height, 496 of 800, which leaves room for the buttons.
  // The hook renders again when the window changes, so rotation is followed.
  const maxHeight = useWindowDimensions().height * 0.62;
  const result = order.result;
  const link = ShopOrderVersions.reportLink(order);
  // The non-null assertions below rest on this answer: "clip" means that the video address is
  // there, "beforeAfter" that the large photo and the preview are. A change to comparedAs must
  // keep that true.
  const as = comparedAs(order);
  // With neither view to show, the download row still appears, without its top margin. A null save
  // disables the button, and the full label stays as its accessibility label while the spinner
  // replaces the text. Sizes of null or 0 bytes are left out.
  return (
    <ShopSheetFrame title={order.product.name} testID="shop.compare">
      {result ? (
        <View style={styles.column}>
          {as === 'clip' ? (
            <ShopClip
              video={result.video!}
              poster={result.preview}
              width={result.width}
              height={result.height}
              sound={result.sound}
              maxHeight={maxHeight}
            />
          ) : null}
          {as === 'beforeAfter' ? (
            <ShopBeforeAfter
              before={order.photo!.large!}
              after={result.preview!}
              width={result.width}
              height={result.height}
              maxHeight={maxHeight}
            />
          ) : null}
          <View style={[styles.row, as ? styles.gap16 : null]}>
            <SaveOrderFile
              order={order}
              button={(save, busy) => (
                <AppButton
                  mode="filled"
                  testID="shop.compare.download"
                  disabled={save === null}
                  onPress={save ?? undefined}
                  accessibilityLabel={downloadLabel(result)}
                >
                  {busy ? <AppSpinner size={16} color="#FFFFFF" /> : downloadLabel(result)}
                </AppButton>
              )}
            />
            {result.bytes !== null && result.bytes > 0 ? (
              <Text testID="shop.compare.bytes" style={[styles.bytes, { color: colors.textMuted }]}>
                {ShopFormat.bytes(result.bytes)}
              </Text>
            ) : null}
          </View>
          {link ? (
            <View style={styles.report}>
              <AppButton
                mode="outlined"
                testID="shop.compare.report"
                onPress={() => close(new ShopSheetExit(link))}
              >
                В отчёте →
              </AppButton>
            </View>
          ) : null}
        </View>
      ) : (
        <View testID="shop.compare.empty" />
      )}
    </ShopSheetFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  gap16: { marginTop: 16 },
  bytes: { fontFamily: fontFamily.body, fontSize: 14 },
  report: { marginTop: 10, alignItems: 'flex-start' },
});
