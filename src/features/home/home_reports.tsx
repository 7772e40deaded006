/*
 * Shows the home screen's album picks in two columns, with a night-sky card marking where the
 * archive begins. The section waits for the city, asks for its reports, turns the albums into
 * cells and pairs these into rows; with no cells it disappears. The archive card is measured by
 * layout first, and its sky is then drawn to that size.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, Path, RadialGradient, Stop } from 'react-native-svg';

import { useAppContainer } from '@/core/app_container';
import { useCityState } from '@/core/city/city_controller';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AlbumCard, AlbumGridSkeleton } from '@/features/reports';
import { squircle } from '@/views/squircle';

import { openHomeLink } from './home_links';
import { homeApiOf, homeReportsProvider } from './home_providers';
import { archiveDivider, homeReportCells, type HomeReportCell } from './home_reports_cells';
import { HomeSection } from './home_section';

const testID = 'home.reports';
/**
 * Used both between rows and between the two cells of a row, so the grid stays even.
 */
const gap = 12;

/** The report picks in rows of two, the archive card before the first archive album. */
export function HomeReports() {
  const container = useAppContainer();
  const cityState = useCityState(container.city);
  // Null stands for all cities but also for a city not known yet, so `enabled` below holds the
  // request back until the city has settled.
  const key = cityState.city?.slug ?? null;
  const reports = useQuery({
    ...homeReportsProvider(homeApiOf(container), key),
    enabled: cityState.ready,
  });
  // An unsettled city counts as loading whatever the cell under this key holds. A failed first
  // request ends the loading without data, which gives no cells and hides the section.
  const loading = !cityState.ready || (reports.data === undefined && !reports.isError);
  const cells = loading ? [] : homeReportCells(reports.data ?? []);
  if (!loading && cells.length === 0) return null;
  return (
    <HomeSection
      testID={testID}
      title="Фотоотчёты"
      actionLabel="Все отчёты"
      onAction={() => void openHomeLink('/reports')}
    >
      {loading ? (
        <AlbumGridSkeleton count={6} testID={`${testID}.skeleton`} />
      ) : (
        <ReportRows cells={cells} />
      )}
    </HomeSection>
  );
}

function cellKey(cell: HomeReportCell): string {
  // The comparison narrows the union, so `slug` is read only from an album. A row takes the key of
  // its first cell, so a row led by the archive card is keyed `divider`.
  return cell === archiveDivider ? 'divider' : cell.slug;
}

function ReportRows(props: { cells: readonly HomeReportCell[] }) {
  const rows: HomeReportCell[][] = [];
  props.cells.forEach((cell, i) => {
    // Cells pair up by index with the archive card counted as one: five cells give rows of two,
    // two and one.
    if (i % 2 === 0) rows.push([cell]);
    else rows[rows.length - 1].push(cell);
  });
  return (
    <View testID={`${testID}.grid`} style={styles.rows}>
      {rows.map((row) => (
        <View key={cellKey(row[0])} style={styles.row}>
          {[0, 1].map((i) => {
            // Undefined in the right half of a last odd row; the empty cell still takes its share,
            // so the left card stays at half width.
            const cell = row[i];
            return (
              <View key={i} style={styles.cell}>
                {cell === undefined ? null : cell === archiveDivider ? (
                  <HomeArchiveDivider />
                ) : (
                  <AlbumCard album={cell} testID={`${testID}.card.${cell.slug}`} />
                )}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Drawn in the 24 by 24 view box of the card's icon, which scales it to 28.
 */
const moon = 'M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5Z';

/** Fractions of the card and diameters in pixels. */
const stars: readonly (readonly [number, number, number])[] = [
  [0.12, 0.18, 2.0],
  [0.28, 0.09, 1.5],
  [0.47, 0.22, 1.0],
  [0.68, 0.12, 2.0],
  [0.84, 0.27, 1.5],
  [0.19, 0.38, 1.0],
  [0.91, 0.08, 1.0],
  [0.58, 0.35, 1.5],
  [0.08, 0.62, 1.0],
  [0.88, 0.58, 1.0],
];

/** The glow rising from below the bottom edge, and the stars. */
function NightPainter(props: { width: number; height: number; glow: string; star: string }) {
  const { width: w, height: h } = props;
  // The first render comes before layout with a size of 0 by 0, so there is nothing to draw yet.
  if (w <= 0 || h <= 0) return null;
  // About 0.99. On a card of 160 by 200 the glow gets rx 79.2 and ry 217.8 around a centre at y
  // 220, so it starts near y 2 and is strongest below the bottom edge.
  const k = 0.7 * Math.SQRT2;
  // A star's fractions place the upper left corner of its box, hence the added half diameter: on a
  // width of 100, 0.12 with a diameter of 2 puts the centre at x 13.
  return (
    <Svg width={w} height={h} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <RadialGradient id="homeNightGlow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor={props.glow} stopOpacity={1} />
          <Stop offset="1" stopColor={props.glow} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Ellipse
        cx={w / 2}
        cy={1.1 * h}
        rx={(k * w) / 2}
        ry={k * 1.1 * h}
        fill="url(#homeNightGlow)"
      />
      {stars.map(([x, y, d], i) => (
        <Circle key={i} cx={x * w + d / 2} cy={y * h + d / 2} r={d / 2} fill={props.star} />
      ))}
    </Svg>
  );
}

/** The card before the archive albums; opens the reports tab's archive. */
export function HomeArchiveDivider() {
  const colors = useAppColors();
  // Filled in by onLayout, which renders the card again with its sky. The sky is positioned
  // absolutely and takes no part in layout, so drawing it does not change the measured size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const dark = colors.brightness === 'dark';
  const ink = dark ? '#FFFFFF' : '#000000';
  return (
    <Pressable
      testID={`${testID}.archive`}
      accessibilityRole="link"
      onPress={() => void openHomeLink('/reports?archive=1')}
      android_ripple={{ color: colors.divider }}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
      style={[
        styles.divider,
        { backgroundColor: colors.surface },
        squircle(24, { width: 1, color: colors.divider }),
      ]}
    >
      <NightPainter
        width={size.width}
        height={size.height}
        glow={colors.accentSoft}
        star={dark ? 'rgba(255,255,255,0.5)' : 'rgba(0,0,0,0.5)'}
      />
      <Svg width={28} height={28} viewBox="0 0 24 24">
        <Path
          d={moon}
          fill="none"
          stroke={colors.textSecondary}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
      <Text style={[styles.line, { color: ink }]}>…это была самая длинная ночь…</Text>
      <Text style={[styles.next, { color: colors.textMuted }]}>Дальше — архив старого Orvanta</Text>
      <Text style={[styles.all, { color: colors.accentText }]}>Весь архив →</Text>
    </Pressable>
  );
}

/**
 * The divider fills the height of its row, set by the taller neighbour; `minHeight` holds it at
 * 192 when the neighbour is lower or absent.
 */
const styles = StyleSheet.create({
  rows: { gap },
  row: { flexDirection: 'row', gap, alignItems: 'stretch' },
  cell: { flex: 1 },
  divider: {
    flex: 1,
    minHeight: 192,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 20,
  },
  line: { ...fontOf('shantell', 600, 16, 1.375), textAlign: 'center', marginTop: 12 },
  next: { ...fontOf('jost', 400, 12, 1.35), textAlign: 'center', marginTop: 8 },
  all: { ...fontOf('jost', 500, 12), marginTop: 12 },
});
