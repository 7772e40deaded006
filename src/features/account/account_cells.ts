import { queryOptions } from '@tanstack/react-query';

import { accountRetry } from '@/core/api/retry_policies';
import type { AppContainer } from '@/core/app_container';
import type { Paged } from '@/core/paging';
import { MarkedPhoto } from '@/models/album';
import { Role } from '@/models/person';

import { ProfileClaim } from './profile_claim';

/** The account cells' retry rule: never a 400–499, else three times after 1, 2 and 4 s. */
export const _retry = accountRetry;

/** The preview asks for one short page of the photos the user is marked on. */
export const marksPreviewSize = 8;

// Keyed by the signed-in user's id, so that a sign-in, a sign-out or another user loads anew.
export const accountKeys = {
  claims: (userId: number | null) => ['account', 'claims', userId] as const,
  marksPreview: (userId: number | null) => ['account', 'marks', userId] as const,
  claimRoles: ['account', 'claimRoles'] as const,
};

type CellHost = Pick<AppContainer, 'api'>;

export function profileClaimsProvider(host: CellHost, userId: number | null) {
  return queryOptions({
    queryKey: accountKeys.claims(userId),
    queryFn: () => host.api.getList('/api/user/profile-claims', ProfileClaim.fromJson),
    ..._retry,
  });
}

export function marksPreviewProvider(host: CellHost, userId: number | null) {
  return queryOptions({
    queryKey: accountKeys.marksPreview(userId),
    queryFn: (): Promise<Paged<MarkedPhoto>> =>
      host.api.getPage('/api/user/marks', MarkedPhoto.fromJson, { per_page: marksPreviewSize }),
    ..._retry,
  });
}

export function claimRolesProvider(host: CellHost) {
  return queryOptions({
    queryKey: accountKeys.claimRoles,
    queryFn: () => host.api.getList('/api/roles', Role.fromJson),
    ..._retry,
  });
}

/** The marked photos' page fetcher; not retried, its list keeps a failure as its error. */
export function markedPhotosPageProvider(host: CellHost) {
  return (page: number): Promise<Paged<MarkedPhoto>> =>
    host.api.getPage('/api/user/marks', MarkedPhoto.fromJson, { page });
}
