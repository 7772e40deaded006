import type { AccountUserJson } from '../auth_tables';
import type { PortalState } from '../portal_state';
import type { AlbumJson } from '../seed/wire';

/** An album's rights are the seed's test user's; every other account has none of them. */
export function albumRights(
  state: PortalState,
  album: Pick<AlbumJson, 'can'>,
  user: AccountUserJson | null,
): AlbumJson['can'] {
  if (user !== null && user.id === state.seed.user.id) return album.can;
  return Object.fromEntries(Object.keys(album.can).map((k) => [k, false])) as AlbumJson['can'];
}
