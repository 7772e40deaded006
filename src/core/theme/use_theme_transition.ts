import { useEffect, useRef, useState } from 'react';

import type { AppColors } from './app_colors';
import { lerpColors } from './color_lerp';

export const themeChangeMs = 200;

/** The colours to draw with: the target set, reached from the previous one over `durationMs`. */
export function useThemeTransition(target: AppColors, durationMs = themeChangeMs): AppColors {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      const next = t >= 1 ? target : lerpColors(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return shown;
}
