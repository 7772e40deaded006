// What the shop's sheets reach that Jest has not: imported first by their view tests.
import '@/views/testing/media_stand_ins';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// Clips play on the stand-in player, which nothing here makes ready.
jest.mock('@/features/reports', () => {
  const { FakePlayer } = jest.requireActual('@/views/testing/fake_player');
  return { createViewerPlayer: (url: string) => new FakePlayer(url) };
});

// The stand-in sheet never closes by itself: a dismissal tells its owner at once.
type Modal = { props: { onDismiss?: () => void } };
const library = jest.requireMock<{ BottomSheetModal: { prototype: { dismiss(): void } } }>(
  '@gorhom/bottom-sheet',
);
jest.spyOn(library.BottomSheetModal.prototype, 'dismiss').mockImplementation(function (
  this: Modal,
) {
  this.props.onDismiss?.();
});
