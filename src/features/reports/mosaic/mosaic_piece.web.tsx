import { memo, useRef, type MouseEvent, type PointerEvent } from 'react';
import { PixelRatio } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';
import { AppImage } from '@/views/app_image';
import { useReducedMotion } from '@/views/use_reduced_motion';
import { webRules } from '@/views/web_css';

import { ClipCredit } from './clip_credit';
import { LoopingPreview } from './looping_preview';
import type { MosaicPieceProps } from './mosaic_piece';
import { creditRoom, drawnWidth, hitsPiece, pictureFor, pieceLabel } from './mosaic_piece_rules';

webRules('mosaic-piece', [
  // The rect takes no pointer of its own: where a neighbour's knob reaches into it, the browser
  // hands the tap through to the neighbour under it, whose outline holds the point.
  '.o-mp{position:absolute;pointer-events:none!important}',
  '.o-mp>*{pointer-events:auto}',
  '.o-mp-press{cursor:pointer;touch-action:manipulation}',
  '.o-mp-still{pointer-events:none!important}',
  '.o-mp-still>*{pointer-events:none}',
  '.o-mp-shade{background-color:rgba(0,0,0,0.18);opacity:0;transition:opacity 120ms ease-in-out}',
  '.o-mp-shade.o-mp-on{opacity:1}',
  '.o-mp-shade.o-mp-now{transition:none}',
  '.o-mp-credit{position:absolute;pointer-events:none!important}',
  '.o-mp-credit>*{pointer-events:auto}',
]);

/**
 * One tile of the jigsaw as plain elements: a band of tiles costs no style resolving, and a
 * press shades the tile straight in the page without a render.
 */
export const MosaicPiece = memo(function MosaicPiece(props: MosaicPieceProps) {
  const { item, tile, onTap, onMiss, testID } = props;
  const colors = useAppColors();
  const reduced = useReducedMotion();
  const shade = useRef<HTMLDivElement>(null);
  const { left, top, width: w, height: h } = tile.rect;
  const drawn = drawnWidth(item, w, h);

  const shadeTo = (on: boolean) => shade.current?.classList.toggle('o-mp-on', on);
  const picture = (
    <AppImage
      url={pictureFor(item, drawn, PixelRatio.get())}
      width={w}
      height={h}
      cacheWidth={drawn}
      fit="cover"
      position="top"
      placeholder={<div className="o-v o-fill" style={{ backgroundColor: colors.surfaceMuted }} />}
    />
  );
  const plays = item.video && !!item.preview && !reduced;

  return (
    <div className="o-v o-mp" style={{ left, top, width: w, height: h }} data-testid={testID}>
      <div className="o-v o-fill" style={{ clipPath: `path('${tile.path}')` }}>
        <button
          type="button"
          role="button"
          tabIndex={0}
          className="o-v o-fill o-mp-press"
          aria-label={pieceLabel(item)}
          data-testid={testID ? `${testID}.press` : undefined}
          onPointerDown={(e: PointerEvent) => {
            if (e.button === 0 && hitsPiece(tile, e.nativeEvent.offsetX, e.nativeEvent.offsetY))
              shadeTo(true);
          }}
          onPointerUp={() => shadeTo(false)}
          onPointerCancel={() => shadeTo(false)}
          onPointerLeave={() => shadeTo(false)}
          onClick={(e: MouseEvent) => {
            // A key or an assistive action carries no point and counts as inside.
            const n = e.nativeEvent;
            if (n.detail === 0 || hitsPiece(tile, n.offsetX, n.offsetY)) onTap();
            else onMiss?.(n.offsetX, n.offsetY);
          }}
        >
          <div className="o-v o-fill o-mp-still">
            {plays && item.preview ? (
              <LoopingPreview key={item.preview} url={item.preview} poster={picture} />
            ) : (
              picture
            )}
            <div ref={shade} className={`o-v o-fill o-mp-shade${reduced ? ' o-mp-now' : ''}`} />
          </div>
        </button>
      </div>
      {item.video ? (
        <div className="o-v o-mp-credit" style={{ left: tile.inset + 10, bottom: tile.inset + 10 }}>
          <ClipCredit
            author={item.author}
            room={creditRoom(tile)}
            testID={testID ? `${testID}.credit` : undefined}
          />
        </div>
      ) : null}
    </div>
  );
});
