// The native sides of clips and of the gallery, which Jest has not: imported first by the view
// tests of what plays clips. The player's view draws nothing; these views never save.
jest.mock('expo-video', () => ({ VideoView: () => null }));
jest.mock('expo-media-library', () => ({}));
