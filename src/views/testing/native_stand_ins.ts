// Native modules that have no side in Jest: the views that use them render without them.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: () => null }));
// The animation runtime needs its native side; the sheets' layer uses it.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
