/*
 * Checks where the archive divider lands and how the cap of six cells cuts the list.
 */
import { Album } from '@/models/album';
import { albumJson } from '@/models/test_support/fixtures';

import { archiveDivider, homeReportCells } from './home_reports_cells';

const album = (slug: string, archive: boolean) =>
  Album.fromJson({ ...albumJson, slug, is_archive: archive });

/** Albums from a pattern: "n" a new album, "a" an archive one; the divider reads as "|". */
function cellsOf(pattern: string): string {
  // The index keeps slugs unique and shows each album's place: "na" gives n0 and a1.
  const albums = [...pattern].map((k, i) => album(`${k}${i}`, k === 'a'));
  return homeReportCells(albums)
    .map((c) => (c === archiveDivider ? '|' : c.slug))
    .join(' ');
}

// The divider takes one of the six cells: after five new albums it comes last with no archive
// album behind it, and after six it is cut off.
describe('HomeReports.cells', () => {
  it.each([
    ['nnaa', 'n0 n1 | a2 a3'],
    ['aaa', '| a0 a1 a2'],
    ['nnnnnaa', 'n0 n1 n2 n3 n4 |'],
    ['nnnnnnaa', 'n0 n1 n2 n3 n4 n5'],
    ['nnn', 'n0 n1 n2'],
    ['nnnnnnnn', 'n0 n1 n2 n3 n4 n5'],
    ['nanana', 'n0 | a1 n2 a3 n4'],
    ['', ''],
  ])('%j gives %j', (pattern, cells) => expect(cellsOf(pattern)).toBe(cells));
});
