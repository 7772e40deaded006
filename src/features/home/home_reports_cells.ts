import type { Album } from '@/models/album';

/** The archive card's place among the album cells. */
export const archiveDivider = 'divider' as const;
export type HomeReportCell = Album | typeof archiveDivider;

export const homeReportsShown = 6;

/** The divider stands just before the first archive album; at most 6 cells remain. */
export function homeReportCells(albums: readonly Album[]): HomeReportCell[] {
  const first = albums.findIndex((a) => a.isArchive);
  const cells: HomeReportCell[] =
    first < 0 ? [...albums] : [...albums.slice(0, first), archiveDivider, ...albums.slice(first)];
  return cells.slice(0, homeReportsShown);
}
