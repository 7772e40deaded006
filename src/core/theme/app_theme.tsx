import { createContext, useContext, type ReactNode } from 'react';

import { lightColors, type AppColors } from './app_colors';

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
