import { useCallback, useEffect, useRef, useState } from 'react';

import { readCaptchaMessage } from './captcha_messages';
import { captchaNonce } from './captcha_page';
import {
  captchaStep,
  closedGraceMs,
  initialCaptchaSheet,
  type CaptchaSheetState,
} from './captcha_sheet_state';

/**
 * The sheet's state, the nonce of its one load of the page and the handler of the page's
 * channel; nothing acts once the sheet is gone.
 */
export function useCaptchaSheet(close: (token: string | null) => void): {
  state: CaptchaSheetState;
  nonce: string;
  onMessage: (data: unknown) => void;
} {
  const [nonce] = useState(() => captchaNonce());
  const [state, setState] = useState(initialCaptchaSheet);
  const current = useRef(state);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const onMessage = useCallback(
    (data: unknown) => {
      const message = readCaptchaMessage(data, nonce);
      if (!message || !alive.current) return;
      const step = captchaStep(current.current, message);
      if (step.state !== current.current) {
        current.current = step.state;
        setState(step.state);
      }
      if (step.action.kind === 'close') close(step.action.token);
      if (step.action.kind === 'closeLater' && !timer.current) {
        timer.current = setTimeout(() => {
          if (alive.current) close(null);
        }, closedGraceMs);
      }
    },
    [close, nonce],
  );

  return { state, nonce, onMessage };
}
