// What the app's shells use of the assistant.
export { AssistantLauncher } from './views/assistant_launcher';
export { FrostBackdrop } from './views/launcher_frost';
export { bust as markBustPath, sparkle as markSparklePath } from './views/assistant_icon_glyph';
