// What the app's shells use of the assistant.
export { AssistantLauncher, launcherGap, useLauncherCover } from './views/assistant_launcher';
export { FrostBackdrop } from './views/launcher_frost';
