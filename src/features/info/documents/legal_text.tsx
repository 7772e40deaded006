/*
 * Turns a legal document's HTML into native text and falls back to its plain words when that
 * fails. legalBlocks parses the HTML once per string; blockView and column then call each other
 * down through columns and lists, with spansOf drawing the inline runs. Top-level blocks are drawn
 * in chunks, and an unseen strip at the end asks for the next chunk when it comes on screen. A ctx
 * object carries colours, anchor and link handler down the tree, and must keep its identity
 * between renders for finished chunks to be skipped.
 */
import { Fragment, memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { fontFamily } from '@/core/theme/fonts';
import type { AppColors } from '@/core/theme/app_colors';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { parseRichText } from '@/views/rich_text/rich_blocks';
import { plainTextOf } from '@/views/rich_text/nesting';
import { PlainFallback } from '@/views/rich_text/plain_fallback';
import { useOnScreen } from '@/views/use_on_screen';

import { Disc } from '../kit/info_parts';
import {
  headingSizes,
  ignoredNames,
  joinGaps,
  legalBlocks,
  tableWidthOf,
  type LegalBlock,
  type LegalCell,
  type LegalSpan,
} from './legal_blocks';
import { chunkSize, idOwners, shownCount } from './legal_chunks';

/** Marks the view of an element id so that the page can scroll to it. */
export type AnchorRef = (id: string) => (view: View | null) => void;

/**
 * Handed down as an argument because spansOf, blockView and column are plain functions called in
 * loops and branches, where hooks are not allowed.
 */
interface Ctx {
  readonly colors: AppColors;
  readonly anchor: AnchorRef;
  readonly onLink: (href: string) => void;
}

const baseStyle: TextStyle = fontOf('jost', 400, 16, 1.7);

/**
 * Nests Text in Text, so a bold run or a link still wraps with the paragraph around it. Index keys
 * are enough, as the spans of a block come from one parse and are not reordered.
 */
function spansOf(spans: readonly LegalSpan[], ctx: Ctx): ReactNode[] {
  return spans.map((span, i) => {
    if (span.kind === 'text') return span.text;
    if (span.kind === 'break') return '\n';
    const children = spansOf(span.children, ctx);
    if (span.href !== undefined) {
      const href = span.href;
      return (
        <Text
          key={i}
          testID="legal.text.link"
          accessibilityRole="link"
          style={{
            color: ctx.colors.accentText,
            textDecorationLine: 'underline',
            textDecorationColor: ctx.colors.border,
            cursor: 'pointer',
          }}
          onPress={() => ctx.onLink(href)}
        >
          {children}
        </Text>
      );
    }
    if (span.style === 'bold')
      return (
        <Text key={i} style={{ color: ctx.colors.ink, fontFamily: fontFamily.bodySemiBold }}>
          {children}
        </Text>
      );
    if (span.style === 'italic')
      return (
        <Text key={i} style={{ fontFamily: fontFamily.bodyItalic, fontStyle: 'italic' }}>
          {children}
        </Text>
      );
    return <Fragment key={i}>{children}</Fragment>;
  });
}

/**
 * Cells share the row's width equally through flex 1. The last one has no right border, because
 * the table's own border closes that edge.
 */
function Cell(props: { cell: LegalCell; ctx: Ctx; last: boolean }) {
  const { colors } = props.ctx;
  const style: TextStyle = props.cell.header
    ? { ...fontOf('jost', 600, 14, 1.5), color: colors.ink }
    : { ...fontOf('jost', 400, 14, 1.5), color: colors.textSecondary };
  return (
    <View
      style={[
        styles.cell,
        { borderColor: colors.divider, borderRightWidth: props.last ? 0 : 1 },
        props.cell.header ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      <Text selectable style={style}>
        {spansOf(props.cell.spans, props.ctx)}
      </Text>
    </View>
  );
}

function Table(props: { block: Extract<LegalBlock['node'], { kind: 'table' }>; ctx: Ctx }) {
  // Stays above the early return, since React needs the same hooks on each render. It is 0 until
  // the first layout, so tableWidthOf is called with 0 at first and with the measured width
  // afterwards.
  const [available, setAvailable] = useState(0);
  const { columns, rows } = props.block;
  if (!columns || !rows.length) return <View />;
  const width = tableWidthOf(available, columns);
  // The width is read from the outer View, because the table inside the horizontal ScrollView can
  // be wider than the page.
  return (
    <View onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <ScrollView horizontal focusable testID="legal.text.table">
        <View style={[styles.table, { width, borderColor: props.ctx.colors.divider }]}>
          {rows.map((row, r) => (
            <View
              key={r}
              style={[
                styles.row,
                { borderColor: props.ctx.colors.divider, borderTopWidth: r === 0 ? 0 : 1 },
              ]}
            >
              {row.map((cell, c) => (
                <Cell key={c} cell={cell} ctx={props.ctx} last={c === row.length - 1} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Draws one block by its kind. Columns and list items lead back here, so the call depth follows
 * the nesting of the blocks.
 */
function blockView(block: LegalBlock, ctx: Ctx, key: number): ReactNode {
  const node = block.node;
  let view: ReactNode;
  if (node.kind === 'text') {
    const heading = node.heading;
    const style: TextStyle = heading
      ? {
          ...fontOf(
            'jost',
            heading === 'h1' || heading === 'h2' ? 700 : 600,
            headingSizes[heading],
            1.3,
          ),
          color: ctx.colors.ink,
        }
      : { ...baseStyle, color: ctx.colors.textSecondary };
    view = (
      <Text selectable accessibilityRole={heading ? 'header' : undefined} style={style}>
        {spansOf(node.spans, ctx)}
      </Text>
    );
  } else if (node.kind === 'column') {
    view = <View>{column(node.blocks, ctx)}</View>;
  } else if (node.kind === 'list') {
    // The disc's 27.2 is 16 × 1.7, the size and line height in baseStyle, so the disc lines up
    // with the item's first line; change them together. A numbered item takes its own markerWidth
    // instead.
    const marker: TextStyle = { ...baseStyle, color: ctx.colors.textFaint };
    view = (
      <View>
        {node.items.map((item, i) => (
          <View
            key={i}
            ref={item.id ? ctx.anchor(item.id) : undefined}
            testID={item.number ? `legal.text.item.${i + 1}` : undefined}
            style={[styles.item, { marginTop: i === 0 ? 0 : 4.8 }]}
          >
            {item.number ? (
              <Text style={[marker, { width: item.markerWidth }]}>{item.number}</Text>
            ) : (
              <Disc lineHeight={27.2} color={ctx.colors.textFaint} size={5.5} width={22.4} />
            )}
            <View style={styles.itemBody}>
              {item.content.length === 1 ? (
                blockView(item.content[0], ctx, 0)
              ) : (
                <View>{column(item.content, ctx)}</View>
              )}
            </View>
          </View>
        ))}
      </View>
    );
  } else if (node.kind === 'table') {
    view = <Table block={node} ctx={ctx} />;
  } else {
    view = <View style={[styles.rule, { backgroundColor: ctx.colors.divider }]} />;
  }
  // The wrapper gives the id a view that the page can scroll to; a block without an id gets no
  // extra view.
  if (block.id) {
    return (
      <View key={key} ref={ctx.anchor(block.id)} testID={`legal.anchor.${block.id}`}>
        {view}
      </View>
    );
  }
  return <Fragment key={key}>{view}</Fragment>;
}

/**
 * Draws the blocks from "from" up to but not including "to", with gaps[i] as the space above block
 * i. The gaps are worked out over the whole list, so a chunk starting in the middle keeps the
 * space above its first block that an unbroken layout would give it.
 */
function column(
  blocks: readonly LegalBlock[],
  ctx: Ctx,
  gaps: readonly number[] = joinGaps(blocks),
  from = 0,
  to = blocks.length,
): ReactNode[] {
  const shown: ReactNode[] = [];
  for (let i = from; i < to; i++)
    shown.push(
      <Fragment key={i}>
        {gaps[i] > 0 ? <View style={{ height: gaps[i] }} /> : null}
        {blockView(blocks[i], ctx, i)}
      </Fragment>,
    );
  return shown;
}

// A laid-out chunk stays as it is while later ones are added.
const Chunk = memo(function Chunk(props: {
  blocks: readonly LegalBlock[];
  gaps: readonly number[];
  from: number;
  ctx: Ctx;
}) {
  const to = Math.min(props.blocks.length, props.from + chunkSize);
  return <>{column(props.blocks, props.ctx, props.gaps, props.from, to)}</>;
});

/** Seen when the reader comes within its height of the end of what is laid out. */
function Ahead(props: { onSeen: () => void }) {
  const ref = useRef<View | null>(null);
  const seen = useOnScreen(ref);
  const { onSeen } = props;
  // Runs again when onSeen changes while the strip is in view. That does no harm, as the same
  // count is asked for until the strip is replaced.
  useEffect(() => {
    if (seen) onSeen();
  }, [seen, onSeen]);
  // The strip reaches 2400 up from the end, over text already drawn, so it must let touches
  // through to the links beneath it.
  return <View ref={ref} pointerEvents="none" style={styles.ahead} />;
}

function StyledLegalText(props: {
  html: string;
  anchor: AnchorRef;
  onLink: (href: string) => void;
  through?: string | null;
}) {
  const colors = useAppColors();
  const blocks = useMemo(() => legalBlocks(props.html), [props.html]);
  const gaps = useMemo(() => joinGaps(blocks), [blocks]);
  const owners = useMemo(() => idOwners(blocks), [blocks]);
  const [shown, setShown] = useState(0);
  const { anchor, onLink } = props;
  const ctx = useMemo<Ctx>(() => ({ colors, anchor, onLink }), [colors, anchor, onLink]);
  // Three things decide the count: the blocks the strip has asked for, the owner of the element
  // that through names, and the length of the list. An id missing from owners gives undefined, the
  // same as no through at all.
  const count = shownCount(
    shown,
    props.through ? owners.get(props.through) : undefined,
    blocks.length,
  );
  const chunks: ReactNode[] = [];
  // Keyed by its start, so a chunk keeps its identity as the count grows. If chunkSize were 10, a
  // count of 30 would give chunks at 0, 10 and 20.
  for (let from = 0; from < count; from += chunkSize)
    chunks.push(<Chunk key={from} blocks={blocks} gaps={gaps} from={from} ctx={ctx} />);
  // The strip's key remounts it when the count changes, so whether it is on screen is judged anew
  // at the new end. Once the blocks run out it is no longer drawn.
  return (
    <View testID="legal.text">
      {chunks}
      {count < blocks.length ? (
        <Ahead key={count} onSeen={() => setShown(count + chunkSize)} />
      ) : null}
    </View>
  );
}

/** The document's words plain, for when its styled text cannot be built. */
function PlainLegalText({ html }: { html: string }) {
  // Parses the HTML again without legalBlocks, idOwners or the chunks, so a fault in those does
  // not recur here.
  const colors = useAppColors();
  return (
    <Text selectable testID="legal.text.plain" style={[baseStyle, { color: colors.textSecondary }]}>
      {plainTextOf(parseRichText(html, ignoredNames), ignoredNames)}
    </Text>
  );
}

/**
 * A legal document's cleaned body as native text: blocks, lists, tables, anchors and links. A long
 * one is laid out a chunk at a time as the reader nears the end of what is there, and at once
 * through the element `through` names, so that an anchor can be reached.
 */
export function LegalText(props: {
  html: string;
  anchor: AnchorRef;
  onLink: (href: string) => void;
  through?: string | null;
}) {
  // StyledLegalText parses in its own render, below PlainFallback, because a React error boundary
  // catches only what fails beneath it.
  return (
    <PlainFallback source={props.html} fallback={() => <PlainLegalText html={props.html} />}>
      <StyledLegalText {...props} />
    </PlainFallback>
  );
}

const styles = StyleSheet.create({
  table: { borderWidth: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  itemBody: { flex: 1 },
  rule: { height: 1 },
  ahead: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2400 },
});
