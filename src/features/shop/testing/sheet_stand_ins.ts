// What the shop's sheets reach that Jest has not: imported first by their view tests.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The gallery is a native module; these views never save.
jest.mock('expo-media-library', () => ({}));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('expo-video', () => ({ VideoView: () => null }));
// Clips play on a player that never becomes ready here.
jest.mock('@/features/reports', () => ({
  createViewerPlayer: () => ({
    init: () => new Promise(() => undefined),
    subscribe: () => () => undefined,
    dispose: () => undefined,
    initialized: false,
    video: null,
  }),
}));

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
