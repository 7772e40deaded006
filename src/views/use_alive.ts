import { useEffect, useRef } from 'react';

/** False once the view has left the screen: late answers then change nothing on it. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
