import { useEffect, useMemo, useRef } from 'react';

import { AppConfig } from '@/core/config';

import { captchaSetup } from './captcha_page';
import type { CaptchaSheetProps } from './captcha_sheet';
import { CaptchaSheetFrame } from './captcha_sheet_frame';
import { useCaptchaSheet } from './use_captcha_sheet';

// Scripts run, but in an origin of their own ("null"): the outside script can reach neither the
// app's page nor its storage. No pop-ups, no leaving the frame for the app's own page.
const sandbox = 'allow-scripts allow-forms';

// What a sandboxed frame's messages carry as their origin.
const opaqueOrigin = 'null';

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
} as const;

export function CaptchaSheet(props: CaptchaSheetProps) {
  const { state, nonce, onMessage } = useCaptchaSheet(props.close);
  const html = useMemo(() => captchaSetup(AppConfig, nonce, window.location.origin).html, [nonce]);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    // Only the frame's own window is heard; whatever it shows stays sandboxed, so its origin is
    // always the opaque one, and any other origin means the frame was not ours. A page the frame
    // has gone on to passes both; the nonce in what it says is what it cannot know.
    const hear = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || event.origin !== opaqueOrigin) return;
      onMessage(event.data);
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, [onMessage]);

  return (
    <CaptchaSheetFrame state={state}>
      <iframe
        ref={frame}
        data-testid="captcha.frame"
        title="Проверка"
        srcDoc={html}
        sandbox={sandbox}
        style={frameStyle}
      />
    </CaptchaSheetFrame>
  );
}
