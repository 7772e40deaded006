import { createContext, useContext, type ReactNode } from 'react';

const OnScreenContext = createContext(true);

/**
 * Marks a subtree as out of sight (a carousel's hidden page, a cell scrolled away), so that the
 * loops inside it stop. Scopes nest: a subtree is on screen only when every scope above says so.
 */
export function OnScreenScope(props: { visible: boolean; children: ReactNode }) {
  const outer = useContext(OnScreenContext);
  return (
    <OnScreenContext.Provider value={outer && props.visible}>
      {props.children}
    </OnScreenContext.Provider>
  );
}

/** Whether every scope above allows the subtree to count as on screen. */
export function useOnScreenScope(): boolean {
  return useContext(OnScreenContext);
}
