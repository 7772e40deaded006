/**
 * The rows of the web list: items grouped once per data and column count, rows that are built
 * again only when one of their items changed, and the watch that tells when the end is near.
 */
import { memo, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListCell, type CellLayout } from './list_cells';

export interface Row<T> {
  readonly key: string;
  readonly index: number;
  /** The index of the row's first item. */
  readonly start: number;
  readonly items: readonly T[];
  /** The one row of a list without items: it holds the placeholder. */
  readonly lead: boolean;
}

const leadRow: Row<never> = { key: '$lead', index: 0, start: 0, items: [], lead: true };

/** Rows of `columns` items; a list without items is one lead row, so it is never empty. */
export function rowsOf<T>(
  data: readonly T[],
  columns: number,
  itemKey?: (item: T, index: number) => string,
): readonly Row<T>[] {
  if (data.length === 0) return [leadRow];
  const rows: Row<T>[] = [];
  for (let start = 0; start < data.length; start += columns) {
    rows.push({
      key: itemKey ? itemKey(data[start], start) : String(start),
      index: rows.length,
      start,
      items: data.slice(start, start + columns),
      lead: false,
    });
  }
  return rows;
}

/** Further above the viewport than any list reaches. */
const farAbove = 10_000_000;

/**
 * Calls back when one of its targets comes within a share of the viewport below the bottom of
 * the scroll view, or stands anywhere above that: a list scrolled past its end rows in one jump
 * (a drag of the scroll bar, the End key, a scroll to an offset) has reached them all the same.
 * Without an observer in the browser it stays still.
 */
export class EndWatch {
  private observer: IntersectionObserver | null = null;
  private readonly targets = new Set<Element>();

  start(root: unknown, threshold: number, onNear: () => void): void {
    this.stop();
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onNear();
      },
      {
        root: root instanceof Element ? root : null,
        rootMargin: `${farAbove}px 0px ${Math.max(0, threshold) * 100}% 0px`,
      },
    );
    for (const target of this.targets) this.observer.observe(target);
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  /** Watches `target` until the returned function is called. */
  watch(target: Element): () => void {
    this.targets.add(target);
    this.observer?.observe(target);
    return () => {
      this.targets.delete(target);
      this.observer?.unobserve(target);
    };
  }

  /** Reports each target that is in reach now, once more. */
  refresh(): void {
    for (const target of this.targets) {
      this.observer?.unobserve(target);
      this.observer?.observe(target);
    }
  }
}

/** A mark at the top of a row that tells the watch when the row comes near. */
function EndMark(props: { watch: EndWatch }) {
  const { watch } = props;
  const mark = useRef<View>(null);
  useEffect(() => {
    const target: unknown = mark.current;
    if (!(typeof Element !== 'undefined' && target instanceof Element)) return;
    return watch.watch(target);
  }, [watch]);
  return <View ref={mark} pointerEvents="none" style={styles.mark} />;
}

interface ListRowProps<T> {
  readonly row: Row<T>;
  readonly renderItem: (item: T, index: number) => ReactElement | null;
  readonly layout: CellLayout;
  readonly placeholder: ReactElement | null | undefined;
  readonly watch: EndWatch | null;
}

function RowView<T>(props: ListRowProps<T>) {
  const { row, renderItem, layout, placeholder, watch } = props;
  const mark = watch ? <EndMark watch={watch} /> : null;
  if (row.lead) {
    return (
      <View style={styles.lead}>
        {placeholder}
        {mark}
      </View>
    );
  }
  const columns = layout.numColumns;
  const width = columns > 1 ? (`${100 / columns}%` as const) : undefined;
  const cells = row.items.map((item, k) => (
    <ListCell key={k} index={row.start + k} layout={layout} width={width}>
      {renderItem(item, row.start + k)}
    </ListCell>
  ));
  if (columns === 1) {
    return (
      <>
        {cells}
        {mark}
      </>
    );
  }
  return (
    <View style={styles.row}>
      {cells}
      {mark}
    </View>
  );
}

function sameRow<T>(a: ListRowProps<T>, b: ListRowProps<T>): boolean {
  return (
    a.renderItem === b.renderItem &&
    a.layout === b.layout &&
    a.placeholder === b.placeholder &&
    a.watch === b.watch &&
    a.row.index === b.row.index &&
    a.row.start === b.row.start &&
    a.row.lead === b.row.lead &&
    a.row.items.length === b.row.items.length &&
    a.row.items.every((item, k) => item === b.row.items[k])
  );
}

/** A row, built again only when its items, their builder or its place changed. */
export const ListRow = memo(RowView, sameRow) as <T>(props: ListRowProps<T>) => ReactElement;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Never of no height: the list measures its rows by the ones it has seen.
  lead: { minHeight: 1 },
  mark: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
});
