/*
 * Full screen on a device: entering hides the bars and locks the orientation, leaving undoes this.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

export const fullscreenAsPage = true;

/**
 * Swallows a refused call, so the steps after it still run.
 */
const ignore = () => undefined;

export async function enterFullscreen(landscape: boolean): Promise<void> {
  setStatusBarHidden(true, 'fade');
  await NavigationBar.setVisibilityAsync('hidden').catch(ignore);
  await ScreenOrientation.lockAsync(
    landscape
      ? ScreenOrientation.OrientationLock.LANDSCAPE
      : ScreenOrientation.OrientationLock.PORTRAIT_UP,
  ).catch(ignore);
}

export async function leaveFullscreen(): Promise<void> {
  // Turns the screen upright first; the unlock that follows then gives rotation back to the
  // system's default.
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignore);
  await ScreenOrientation.unlockAsync().catch(ignore);
  await NavigationBar.setVisibilityAsync('visible').catch(ignore);
  setStatusBarHidden(false, 'fade');
}

export function onFullscreenLeft(): () => void {
  // The page's back closes it; the system never leaves by itself.
  return ignore;
}
