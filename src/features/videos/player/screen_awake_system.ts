/*
 * Joins the wake-lock keeper to expo-keep-awake and React Native's AppState, takes and lets go of
 * the lock under one tag, and exports a single instance whose users share one set of holders.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState } from 'react-native';

import { ScreenAwake, type AwakePlatform } from './screen_awake';

const tag = 'orvanta-video';

const systemAwakePlatform: AwakePlatform = {
  keepOn: async (on) => {
    if (on) await activateKeepAwakeAsync(tag);
    else await deactivateKeepAwake(tag);
  },
  currentState: () => AppState.currentState ?? null,
  observe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/** The app's one keeper of the wake lock. */
export const screenAwake = new ScreenAwake(systemAwakePlatform);
