import { useEffect, useMemo, useRef } from 'react';

import { AppConfig } from '@/core/config';

import { captchaSetup } from './captcha_page';
import type { CaptchaSheetProps } from './captcha_sheet';
import { CaptchaSheetFrame } from './captcha_sheet_frame';
import { useCaptchaSheet } from './use_captcha_sheet';

// Scripts run and keep the site's origin, which the service checks; no pop-ups, no leaving
// the frame for the app's own page.
const sandbox = 'allow-scripts allow-same-origin allow-forms';

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
} as const;

export function CaptchaSheet(props: CaptchaSheetProps) {
  const { state, onMessage } = useCaptchaSheet(props.close);
  const html = useMemo(() => captchaSetup(AppConfig).html, []);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    // The frame keeps its window when it navigates, so its origin is checked as well.
    const hear = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || event.origin !== window.location.origin) return;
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
