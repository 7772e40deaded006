import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { DimensionValue } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

import type { AppImageProps } from './app_image';
import { gradientCss, objectPositionOf } from './app_image_parts';
import { Glyph } from './glyph';
import { webRules } from './web_css';

export { decodeWidth, gradientCss, gradientPoints } from './app_image_parts';

webRules('app-image', [
  '.o-img{overflow:hidden}',
  // A size container, so that the gradient's angle runs from point to point in the box's pixels.
  '.o-size{container-type:size}',
  '.o-img>img{position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover;' +
    'object-position:top 50% left 50%;opacity:0}',
  '.o-img>img.o-fade{transition:opacity 250ms ease-in}',
  '.o-img>.o-center{align-items:center;justify-content:center;pointer-events:none}',
]);

type Size = { width?: DimensionValue; height?: DimensionValue };

const px = (value: DimensionValue | undefined) =>
  typeof value === 'number' ? `${value}px` : (value as string | undefined);

function sizeStyle(size: Size): CSSProperties | undefined {
  if (size.width === undefined && size.height === undefined) return undefined;
  return { width: px(size.width), height: px(size.height) };
}

/**
 * The gradient as CSS in a box that is a size container: the web gradient would measure its box
 * after every mount and then draw again, and a grid mounts one per card while it scrolls.
 */
export function GradientBox(props: Size) {
  const { backgroundGradient } = useAppColors();
  return (
    <div
      className="o-v o-size"
      style={sizeStyle({ width: props.width ?? '100%', height: props.height ?? '100%' })}
    >
      <div className="o-v o-fill" style={{ backgroundImage: gradientCss(backgroundGradient) }} />
    </div>
  );
}

/**
 * A plain picture element over its placeholder. Its load shows it and drops the placeholder
 * straight in the page, so a picture costs no render of its own when it arrives and nothing is
 * measured; the browser's own cache is the disk cache. Only a failure renders again.
 */
export function AppImage(props: AppImageProps) {
  const colors = useAppColors();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = props.url ?? '';
  const size = { width: props.width, height: props.height };
  const placeholder = props.placeholder ?? <GradientBox {...size} />;
  const box = (children: ReactNode) => (
    <div className="o-v o-img" data-testid={props.testID} style={sizeStyle(size)}>
      {children}
    </div>
  );

  if (!url) return box(placeholder);
  if (failedUrl === url) {
    return box(
      props.error ?? (
        <>
          {placeholder}
          <div className="o-v o-fill o-center">
            <Glyph code={0xe1c0} size={22} color={colors.textFaint} />
          </div>
        </>
      ),
    );
  }
  return box(
    <Picture
      // Another address is another picture: it starts again from its placeholder.
      key={url}
      {...props}
      url={url}
      placeholder={placeholder}
      onFailed={() => setFailedUrl(url)}
    />,
  );
}

/**
 * Pictures that have loaded show once an observer has told whether they are in sight. One that
 * arrives out of sight (a list builds its rows ahead of the viewport) shows at once: its fade
 * would be seen by nobody, and each fade costs the browser a layer of its own while it runs.
 */
const inSight = new WeakMap<Element, boolean>();
const waitingToShow = new Map<Element, (seen: boolean) => void>();
let sight: IntersectionObserver | null = null;

function watchSight(node: Element | null): () => void {
  if (!node || typeof IntersectionObserver === 'undefined') return () => undefined;
  sight ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      inSight.set(entry.target, entry.isIntersecting);
      const show = waitingToShow.get(entry.target);
      if (show) {
        waitingToShow.delete(entry.target);
        sight?.unobserve(entry.target);
        show(entry.isIntersecting);
      }
    }
  });
  sight.observe(node);
  return () => {
    sight?.unobserve(node);
    waitingToShow.delete(node);
  };
}

/** Shows a loaded picture, fading it in when it is in sight; without an observer, always. */
function whenSeen(node: Element, show: (seen: boolean) => void): void {
  const seen = sight ? inSight.get(node) : true;
  if (seen === undefined) {
    waitingToShow.set(node, show);
    return;
  }
  sight?.unobserve(node);
  show(seen);
}

function Picture(props: AppImageProps & { url: string; placeholder: ReactNode; onFailed(): void }) {
  const cover = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => watchSight(picture.current), []);
  const fade = props.fade !== false;
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const node = e.currentTarget;
    whenSeen(node, (seen) => {
      if (fade && seen) node.classList.add('o-fade');
      node.style.opacity = '1';
      // The placeholder goes at once, without a fade of its own.
      if (cover.current) cover.current.style.display = 'none';
    });
  };
  // Covering and centred is the sheet's; anything else is the picture's own.
  const fit = props.fit && props.fit !== 'cover' ? { objectFit: props.fit } : null;
  const at = props.position && props.position !== 'center' ? props.position : null;
  const style =
    fit || at ? { ...fit, ...(at ? { objectPosition: objectPositionOf(at) } : null) } : undefined;
  return (
    <>
      <div ref={cover} className="o-v o-fill">
        {props.placeholder}
      </div>
      <img
        ref={picture}
        src={props.url}
        // An empty text alternative marks decoration, which readers skip.
        alt={props.alt ?? ''}
        loading={props.eager ? 'eager' : 'lazy'}
        decoding="async"
        style={style}
        onLoad={onLoad}
        onError={props.onFailed}
      />
    </>
  );
}
