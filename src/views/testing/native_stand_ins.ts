// Native modules that have no side in Jest: the views that use them render without them.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: () => null }));
