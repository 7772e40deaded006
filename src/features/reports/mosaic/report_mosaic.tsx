import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { _LayoutMemo, bandsFor } from './layout_memo';
import type { MosaicItem } from './mosaic_item';
import { MosaicPiece } from './mosaic_piece';
import { tileAt } from './mosaic_piece_rules';
import { emptyLayout, type MosaicLayout, type MosaicTile } from './puzzle_layout';
import { useScrollWindow, type ScrollWindow } from './scroll_window';
import { ViewportScope } from './viewport_scope';

export interface ReportMosaicProps {
  readonly items: readonly MosaicItem[];
  /** Called with the item index of the tapped tile. */
  readonly onOpen: (index: number) => void;
  readonly testID?: string;
}

export interface ReportMosaicSliverProps extends ReportMosaicProps {
  /** Set once no further items will be appended: the last items then close the mosaic. */
  readonly closeTail: boolean;
  /** Left and right, 16 wherever it is used. */
  readonly margins: number;
}

const tileKey = (tile: MosaicTile, item: MosaicItem) => `${tile.index}:${item.picture}`;

interface TileProps {
  readonly tile: MosaicTile;
  readonly item: MosaicItem;
  readonly layout: MosaicLayout;
  readonly onOpen: (index: number) => void;
  readonly window: ScrollWindow | null;
  readonly top: number;
  readonly testID: string;
}

/**
 * A tile with its taps bound. Its props hold still while the page scrolls, so a band change
 * builds only the tiles that enter and leaves the others as they are.
 */
const Tile = memo(function Tile(props: TileProps) {
  const { tile, item, layout, onOpen, window, top, testID } = props;
  const piece = (
    <MosaicPiece
      item={item}
      tile={tile}
      onTap={() => onOpen(tile.index)}
      onMiss={(x, y) => {
        // A neighbour's knob reaches into this rect: the tap is the neighbour's.
        const other = tileAt(layout.tiles, tile.rect.left + x, tile.rect.top + y);
        if (other && other !== tile) onOpen(other.index);
      }}
      testID={`${testID}.piece.${tile.index}`}
    />
  );
  if (!item.video) return piece;
  return (
    <ViewportScope window={window} top={top + tile.rect.top} height={tile.rect.height}>
      {piece}
    </ViewportScope>
  );
});

function Tiles(props: {
  tiles: readonly MosaicTile[];
  layout: MosaicLayout;
  items: readonly MosaicItem[];
  onOpen: (index: number) => void;
  window: ScrollWindow | null;
  top: number;
  testID: string;
}) {
  const { layout, items, onOpen, window, top, testID } = props;
  return (
    <>
      {props.tiles.map((tile) => {
        const item = items[tile.index];
        if (!item) return null;
        return (
          <Tile
            key={tileKey(tile, item)}
            tile={tile}
            item={item}
            layout={layout}
            onOpen={onOpen}
            window={window}
            top={top}
            testID={testID}
          />
        );
      })}
    </>
  );
}

function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  return [width, onLayout];
}

/** A box as tall as the layout with every tile; the tail rule always on. */
export function ReportMosaic(props: ReportMosaicProps) {
  const { items, onOpen } = props;
  const testID = props.testID ?? 'mosaic';
  const [memo] = useState(() => new _LayoutMemo<MosaicItem>());
  const [width, onLayout] = useWidth();
  const layout = useMemo(
    () => (width > 0 ? memo.of(items, true, width) : emptyLayout),
    [memo, items, width],
  );
  return (
    <View onLayout={onLayout} testID={testID}>
      <View style={{ height: layout.height }}>
        <Tiles
          tiles={layout.tiles}
          layout={layout}
          items={items}
          onOpen={onOpen}
          window={null}
          top={0}
          testID={testID}
        />
      </View>
    </View>
  );
}

const allBands = '0:Infinity';

/**
 * The long form for album pages: one box of the layout's full height holding only the tiles of
 * the 600-px bands near the page's viewport. It must sit directly in the scroll content, whose
 * window it reads from context; scrolling inside the same bands renders nothing.
 */
export function ReportMosaicSliver(props: ReportMosaicSliverProps) {
  const { items, onOpen, closeTail, margins } = props;
  const testID = props.testID ?? 'mosaic';
  const [memo] = useState(() => new _LayoutMemo<MosaicItem>());
  const [outer, onLayout] = useWidth();
  const [top, setTop] = useState(0);
  const width = outer - 2 * margins;
  const layout = useMemo(
    () => (width > 0 ? memo.of(items, closeTail, width) : emptyLayout),
    [memo, items, closeTail, width],
  );
  const window = useScrollWindow();
  const bands = useCallback(() => {
    if (!window) return allBands;
    const [first, last] = bandsFor(window.offset - top, window.viewport);
    return `${first}:${last}`;
  }, [window, top]);
  const band = useSyncExternalStore(window?.subscribe ?? noSubscription, bands, bands);
  const [first, last] = band.split(':').map(Number);
  // Tiles of the next band on either side, built a few at a time while the page is idle, so that
  // a band change mostly finds its tiles standing instead of building them inside the scroll.
  const [ahead, setAhead] = useState<{ layout: MosaicLayout; built: ReadonlySet<MosaicTile> }>(
    () => ({ layout, built: new Set() }),
  );
  const aheadBuilt = ahead.layout === layout ? ahead.built : noTiles;
  const travel = useRef({ first: 0, up: false });
  const tiles = useMemo(() => {
    if (!layout.tiles.length) return [];
    const near = memo.tilesIn(first, last);
    if (!aheadBuilt.size) return near;
    const inNear = new Set(near);
    return memo.tilesIn(first - 1, last + 1).filter((t) => inNear.has(t) || aheadBuilt.has(t));
    // The layout object stands for the band index the memo holds.
  }, [memo, layout, first, last, aheadBuilt]);
  useEffect(() => {
    if (!window || !layout.tiles.length || typeof requestIdleCallback !== 'function') return;
    // Only the band the page moves towards: down until it has moved up.
    const up =
      first < travel.current.first || (first === travel.current.first && travel.current.up);
    travel.current = { first, up };
    const shown = new Set(tiles);
    const next = up ? memo.tilesIn(first - 1, first - 1) : memo.tilesIn(last + 1, last + 1);
    const wanted = next.filter((t) => !shown.has(t));
    if (!wanted.length) return;
    let idle = 0;
    const build = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() < idleWorkMs) {
        idle = requestIdleCallback(build);
        return;
      }
      const standing = next.filter((t) => shown.has(t));
      setAhead({ layout, built: new Set([...standing, ...wanted.slice(0, tilesPerIdle)]) });
    };
    idle = requestIdleCallback(build);
    return () => cancelIdleCallback(idle);
  }, [window, memo, layout, first, last, tiles]);

  return (
    <View
      onLayout={(e) => {
        onLayout(e);
        setTop(e.nativeEvent.layout.y);
      }}
      style={{ paddingHorizontal: margins }}
      testID={testID}
    >
      <View style={{ height: layout.height }}>
        <Tiles
          tiles={tiles}
          layout={layout}
          items={items}
          onOpen={onOpen}
          window={window}
          top={top}
          testID={testID}
        />
      </View>
    </View>
  );
}

const noSubscription = () => () => undefined;
const noTiles: ReadonlySet<MosaicTile> = new Set();
/** Tiles built in one idle period, and the idle time that must remain to build them. */
const tilesPerIdle = 2;
const idleWorkMs = 4;
