/*
 * Shows up to two pills on a photo in the viewer and opens the matching shop sheet when one is
 * pressed. The shop's description and the photo together decide which pills appear; with neither
 * offered, nothing is rendered. Each press hands showShopSheet a builder that loads the sheet's
 * module and passes on the item, the album and the change callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/app_container';
import { fontFamily } from '@/core/theme/fonts';
import type { Album } from '@/models/album';
import type { AlbumItem } from '@/models/album_item';

import { shopOf } from '../shop_services';
import { useShop } from '../shop_state';
import { viewerOffer } from '../viewer_offer';
import type * as AnimateModule from './animate_photo_sheet';
import type * as EnhanceModule from './enhance_photo_sheet';
import { ShopAiMark } from './shop_ai_mark';
import { showShopSheet } from './shop_sheet';

const ink = '#0B0B0E';

// The sheets, with their result views and animation libraries, are required when first opened,
// so that the viewer that shows the pills does not load them.
/* eslint-disable @typescript-eslint/no-require-imports */
const enhanceSheet = () =>
  (require('./enhance_photo_sheet') as typeof EnhanceModule).EnhancePhotoSheet;
/**
 * Later calls get the already loaded module from the registry, so require costs little after the
 * first opening. The type-only imports above are erased and load nothing.
 */
const animateSheet = () =>
  (require('./animate_photo_sheet') as typeof AnimateModule).AnimatePhotoSheet;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The way into the shop from a photo: "Улучшить фото" and "Анимировать", as the shop allows. */
export function ShopViewerButtons(props: {
  item: AlbumItem;
  album: Album | null;
  onChanged: (item: AlbumItem) => void;
}) {
  // `info` is null until the shop's description has loaded, and no pill shows until then. Hooks
  // have to stay above the early return below.
  const { info } = useShop(shopOf(useAppContainer()));
  const offer = viewerOffer(info, props.item);
  if (!offer.enhance && !offer.animate) return null;
  const { item, album, onChanged } = props;
  return (
    <View testID="shop.viewerButtons" style={styles.row}>
      {offer.enhance ? (
        <ShopPill
          testID="shop.viewerButtons.enhance"
          label="Улучшить фото"
          onTap={() =>
            void showShopSheet(() => {
              // Runs when the host mounts the sheet, and again if a sign-in reopens it. The sheet
              // works with the item captured when the pill was pressed, and reports changes
              // through onChanged.
              const Sheet = enhanceSheet();
              return <Sheet item={item} album={album} onChanged={onChanged} />;
            }, 'Улучшить фото')
          }
        />
      ) : null}
      {offer.animate ? (
        <ShopPill
          testID="shop.viewerButtons.animate"
          label="Анимировать"
          onTap={() =>
            void showShopSheet(() => {
              const Sheet = animateSheet();
              return <Sheet item={item} album={album} onChanged={onChanged} />;
            }, 'Анимировать фото')
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow in the pill's style clips the Android ripple to the rounded ends.
 */
function ShopPill(props: { label: string; onTap: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      android_ripple={{ color: 'rgba(11, 11, 14, 0.12)', borderless: false }}
      style={styles.pill}
    >
      <ShopAiMark size={14} color={ink} />
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
  pill: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  label: { color: ink, fontFamily: fontFamily.bodyMedium, fontSize: 12.5 },
});
