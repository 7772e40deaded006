import { useEffect, type ReactElement, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { LauncherRoomEnd } from './launcher_room';

/** Space around the items of a list, inside its header and footer. */
export interface ListInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
}

export interface CellLayout {
  readonly numColumns: number;
  readonly gap: number;
  readonly columnGap: number;
  readonly insets: ListInsets;
}

/**
 * The padding of the cell at `index`. Every cell of a grid takes the same
 * share of the side insets and column gaps, so that all items are equally wide.
 */
export function cellPadding(index: number, layout: CellLayout): ViewStyle {
  const columns = Math.max(1, Math.floor(layout.numColumns));
  const left = layout.insets.left ?? 0;
  const right = layout.insets.right ?? 0;
  const share = (left + right + (columns - 1) * layout.columnGap) / columns;
  const column = index % columns;
  // Column c starts where column c − 1 ended plus one gap.
  const paddingLeft = left + column * (layout.columnGap - share);
  return {
    paddingLeft,
    paddingRight: share - paddingLeft,
    paddingTop: index >= columns ? layout.gap : 0,
  };
}

/** One item inside its share of the insets and gaps. */
export function ListCell(props: {
  index: number;
  layout: CellLayout;
  width?: ViewStyle['width'];
  children: ReactNode;
}) {
  return (
    // Grows to the row's height, so the cards of one row end level on Android too.
    <View style={[cellPadding(props.index, props.layout), { width: props.width, flexGrow: 1 }]}>
      {props.children}
    </View>
  );
}

/** The header with the space above the items; that space only when there are items. */
export function ListHead(props: {
  header?: ReactElement | null;
  placeholder?: ReactElement | null;
  top: number;
  hasItems: boolean;
}) {
  const space = props.hasItems && props.top > 0 ? <View style={{ height: props.top }} /> : null;
  const placeholder = props.hasItems ? null : props.placeholder;
  if (!props.header && !space && !placeholder) return null;
  return (
    <View>
      {props.header}
      {placeholder}
      {space}
    </View>
  );
}

/**
 * What follows the items: the space below them (only when there are items), the footer, and the
 * room the page's floating launcher needs.
 */
export function ListEnd(props: {
  footer?: ReactElement | null;
  bottom: number;
  hasItems: boolean;
  room: number;
  children?: ReactNode;
}) {
  return (
    <View>
      {props.children}
      {props.hasItems && props.bottom > 0 ? <View style={{ height: props.bottom }} /> : null}
      {props.footer}
      <LauncherRoomEnd room={props.room} />
    </View>
  );
}

/** Anything that can hand out the content view of its scroll view. */
export function innerViewOf(scroll: unknown): View | null {
  if (typeof scroll !== 'object' || scroll === null || !('getInnerViewRef' in scroll)) return null;
  const read = scroll.getInnerViewRef;
  if (typeof read !== 'function') return null;
  const inner: unknown = read.call(scroll);
  return typeof inner === 'object' && inner !== null ? (inner as View) : null;
}

/** Runs `run` just after the current frame; returns the cancellation. */
export function afterFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/** Calls `run` just after the frame in which it was built, and again for each new `index`. */
export function AfterBuild(props: { run: () => void; index: number }) {
  const { run, index } = props;
  useEffect(() => afterFrame(run), [run, index]);
  return null;
}

/** The first row of the last `endRows` rows; none without a rule or without items. */
export function endRowOf(rows: number, endRows: number | undefined): number | null {
  if (endRows === undefined || rows === 0) return null;
  return Math.max(0, rows - Math.max(1, Math.floor(endRows)));
}
