import { createContext, useContext, type ReactNode } from 'react';

import { lightColors, type AppColors } from './app_colors';
import { buildAppText, type AppText } from './app_text';

const AppColorsContext = createContext<AppColors>(lightColors);

export function AppColorsProvider(props: { colors: AppColors; children: ReactNode }) {
  return (
    <AppColorsContext.Provider value={props.colors}>{props.children}</AppColorsContext.Provider>
  );
}

/** The colours of the theme in force here; every tree has one. */
export function useAppColors(): AppColors {
  return useContext(AppColorsContext);
}

// One set of styles per colour set, so that views share them and a theme change makes new ones.
const textCache = new WeakMap<AppColors, AppText>();

/** The theme's text styles (the Material type scale in the app's faces), coloured for here. */
export function useAppText(): AppText {
  const colors = useAppColors();
  let text = textCache.get(colors);
  if (!text) {
    text = buildAppText(colors);
    textCache.set(colors, text);
  }
  return text;
}
