import { Fmt } from '@/core/format';
import type { ProfileClaim } from '../profile_claim';

/** How many decided claims the section lists under the pending ones. */
export const decidedShown = 5;

/** Every pending claim, then at most five decided ones, each group in the server's order. */
export function claimsShown(claims: readonly ProfileClaim[]): ProfileClaim[] {
  const pending = claims.filter((c) => c.status === 'pending');
  const decided = claims.filter((c) => c.status !== 'pending').slice(0, decidedShown);
  return [...pending, ...decided];
}

export type QueryPlan =
  | { readonly open: 'create'; readonly roles: readonly string[] }
  | { readonly open: 'venue'; readonly slug: string }
  | { readonly open: 'person'; readonly slug: string }
  | null;

/** What the profile's query opens: "new" over "venue" over "claim". */
export function queryPlan(query: Readonly<Record<string, string | undefined>>): QueryPlan {
  if (query.new === 'profile') return { open: 'create', roles: [] };
  if (query.new === 'venue') return { open: 'create', roles: ['art-director'] };
  if (query.venue) return { open: 'venue', slug: query.venue };
  if (query.claim) return { open: 'person', slug: query.claim };
  return null;
}

export interface PreviewTile {
  readonly index: number;
  /** The last tile carries the count of marks not shown, itself included. */
  readonly more: number | null;
}

/** The preview's tiles for the marks shown and the total. */
export function previewTiles(shown: number, total: number): PreviewTile[] {
  const rest = total - shown;
  return Array.from({ length: shown }, (_, i) => ({
    index: i,
    more: rest > 0 && i === shown - 1 ? rest + 1 : null,
  }));
}

/** The head's count: the total less the marks removed on this visit, within 0..2^30. */
export function headCount(total: number, removed: number): number {
  return Math.min(Math.max(total - removed, 0), 1073741824);
}

export function headLine(count: number): string {
  return `${count} ${Fmt.plural(count, 'кадр', 'кадра', 'кадров')} из отчётов, где вы отметили себя. Нажмите на кадр — увидите, из какого он отчёта.`;
}

export const avatarNoteText = 'JPEG, PNG или WebP до 10 МБ; кадр выберете сами.';

/** The avatar's note: the formats, and where a picture the user did not upload comes from. */
export function avatarNote(user: {
  avatarUrl: string | null;
  avatarUploaded: boolean;
  archive: { avatar: string | null } | null;
}): string {
  if (user.avatarUploaded) return avatarNoteText;
  if (user.avatarUrl) return `${avatarNoteText} Сейчас показываем фото из VK.`;
  if (user.archive?.avatar) return `${avatarNoteText} Сейчас показываем фото со старого Orvanta.`;
  return avatarNoteText;
}

export const avatarFileTexts = {
  type: 'Загрузите картинку JPEG, PNG или WebP.',
  size: 'Картинка больше 10 МБ.',
} as const;

/** The picture types the portal takes for an avatar, as a file chooser lists them. */
export const avatarAccept = 'image/jpeg,image/png,image/webp';

const avatarTypes = new Set([...avatarAccept.split(','), 'image/jpg']);
export const avatarMaxBytes = 10 * 1024 * 1024;

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
};

/**
 * Why the portal would refuse a picture as an avatar, in its own words, judged before the
 * picture is sent; none when it may go. What the phone does not know is left to the server.
 */
export function avatarFileProblem(picture: {
  readonly name: string;
  readonly type: string | null;
  readonly size: number | null;
}): string | null {
  const extension = /\.([a-z0-9]+)$/i.exec(picture.name)?.[1]?.toLowerCase();
  const type =
    picture.type?.toLowerCase() ?? (extension ? (typesByExtension[extension] ?? null) : null);
  if (type !== null && !avatarTypes.has(type)) return avatarFileTexts.type;
  if (picture.size !== null && picture.size > avatarMaxBytes) return avatarFileTexts.size;
  return null;
}
