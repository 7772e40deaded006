import { AppConfig } from '@/core/config';

/** A picture of the about page's stories, a file of the website. */
export interface Shot {
  readonly code: string;
  readonly alt: string;
  readonly caption: string;
  readonly width?: number;
  readonly height?: number;
}

export type ShotLook = 'screenshot' | 'natural' | 'portrait';

export const shotWhole = (shot: Shot) => AppConfig.siteLink(`/pictures/about/${shot.code}.webp`);
export const shotThumb = (shot: Shot) =>
  AppConfig.siteLink(`/pictures/about/${shot.code}.thumb.webp`);

/** Width to height; 4 : 3 when the size is not known. */
export const ratioOf = (shot: Shot) => (shot.width ?? 4) / (shot.height ?? 3);

/** The picture's height in a figure of a look at a width (the caption not counted). */
export function pictureHeightOf(shot: Shot, look: ShotLook, width: number): number {
  if (look === 'screenshot') return (width * 3) / 4;
  if (look === 'portrait') return width;
  return width / ratioOf(shot);
}

/** The columns of a row of screenshots: three for exactly three, else two. */
export const shotRowColumns = (count: number) => (count === 3 ? 3 : 2);

/** The widest a row of screenshots may be. */
export const shotRowCap = (count: number) => (count <= 2 ? 384 : count === 3 ? 512 : 672);

/** Each cell's width in a row of screenshots, 12 apart. */
export function shotCellWidth(available: number, count: number): number {
  const width = Math.min(available, shotRowCap(count));
  const columns = shotRowColumns(count);
  return (width - (columns - 1) * 12) / columns;
}

/** The flex of each photo of a natural row, which gives them all one height. */
export const naturalFlexes = (shots: readonly Shot[]) =>
  shots.map((shot) => Math.round(ratioOf(shot) * 1000));

/** A staff cell's width: three to a line, 12 apart. */
export const teamCellWidth = (available: number) => (available - 24) / 3;

/** The clippings block: as wide as the widest clipping where the screen allows. */
export const clippingsWidth = (available: number, shots: readonly Shot[]) =>
  Math.min(available, Math.max(0, ...shots.map((s) => s.width ?? 0)));

/** The shot a step from the shown one, going round at both ends. */
export const stepped = (index: number, step: number, count: number) =>
  (index + step + count) % count;

export interface TeamMember {
  readonly code: string;
  readonly nick: string;
  readonly name?: string;
  readonly role?: string;
}

export const memberTitle = (m: TeamMember) => (m.name ? `${m.nick} — ${m.name}` : m.nick);

/** The portrait of a staff member, captioned with the title and the role. */
export const memberShot = (m: TeamMember): Shot => ({
  code: m.code,
  alt: memberTitle(m),
  caption: m.role ? `${memberTitle(m)}, ${m.role}` : memberTitle(m),
});
