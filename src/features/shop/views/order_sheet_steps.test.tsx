import '../testing/sheet_stand_ins';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { shopAlbumPhotos as photos } from '../../../../tools/portal/seed/shop_album';
import { sheetApp } from '../testing/sheet_app';
import { shopPortal } from '../testing/shop_portal';
import { AnimatePhotoSheet } from './animate_photo_sheet';
import { EnhancePhotoSheet } from './enhance_photo_sheet';

const portal = shopPortal();
const { control } = portal;
const app = sheetApp(portal);

const order = () => screen.findByTestId('shop.footer.order');
/**
 * Looks the button up anew at each call, so `waitFor` reads the current label.
 */
const label = async () => (await order()).props.accessibilityLabel as string;

describe('the failed step', () => {
  it.each([
    ['a clip', AnimatePhotoSheet, 'Оживить за 20 жетонов', 'shop.animate.making'],
    ['an enhancement', EnhancePhotoSheet, 'Улучшить за 15 жетонов', 'shop.enhance.making'],
  ])(
    'shows the error of %s that did not come out; "Закрыть" leads nowhere',
    async (_what, Sheet, action, making) => {
      // The order has to stay in the making until `settleAndFollow` ends it as failed; otherwise
      // the making step could be missed.
      await control('/__portal/shop/orders', { mode: 'hold' });
      const sheet = await app.openSheet(Sheet, photos.square.id, { balance: 100 });
      await waitFor(async () => expect(await label()).toBe(action));
      fireEvent.press(await order());
      await screen.findByTestId(making);
      await app.settleAndFollow(sheet, photos.square.id, 'failed');
      expect(screen.getByTestId('shop.sheet.failed')).toHaveTextContent(
        /Не удалось обработать фото, жетоны возвращены\./,
      );
      // A failed order must not be reported as a change.
      expect(sheet.changed).toEqual([]);
      fireEvent.press(within(screen.getByTestId('shop.sheet.failed')).getByText('Закрыть'));
      await sheet.shown();
      expect(sheet.roads.open).not.toHaveBeenCalled();
    },
  );
});
