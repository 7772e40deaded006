import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';

import type { EmbedFrameProps } from './embed_frame';
import { framedEmbedPage, pauseRequest } from './embed_frame_page';

// Scripts run in an origin of their own; no pop-ups, no leaving for another top page.
const sandbox = 'allow-scripts allow-presentation';
const allow = 'autoplay; encrypted-media; fullscreen; picture-in-picture';
// What a sandboxed frame's messages carry as their origin.
const opaqueOrigin = 'null';

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: '#000',
} as const;

export function EmbedFrame({ ref, ...props }: EmbedFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { onText } = props;
  const html = useMemo(
    () => framedEmbedPage(props.html, props.base, window.location.origin),
    [props.html, props.base],
  );
  useImperativeHandle(
    ref,
    () => ({
      pause: () => frame.current?.contentWindow?.postMessage(pauseRequest, '*'),
      blank: () => {
        const node = frame.current;
        if (!node) return;
        node.removeAttribute('srcdoc');
        node.src = 'about:blank';
      },
    }),
    [],
  );
  useEffect(() => {
    // Only the frame's own window is heard, and it is always sandboxed.
    const hear = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || event.origin !== opaqueOrigin) return;
      if (typeof event.data === 'string') onText(event.data);
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, [onText]);
  return (
    <iframe
      ref={frame}
      data-testid={props.testID}
      title={props.title}
      srcDoc={html}
      sandbox={sandbox}
      allow={allow}
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={frameStyle}
    />
  );
}
