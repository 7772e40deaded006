import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { serviceKey } from '@/core/app_container';
import { defaultRetry } from '@/core/api/retry_policies';

import { ContactsApi, type PhoneOf } from './contacts/contacts_api';
import { legalCacheFiles } from './documents/legal_cache';
import type { LegalDocument } from './documents/legal_document';
import { LegalDocumentStore, loadDocument } from './documents/legal_document_store';

/** The app's one reader of the website's legal documents. */
export const legalDocumentStoreService = serviceKey(
  'info.legalDocuments',
  () => new LegalDocumentStore(legalCacheFiles),
);

export const legalDocumentKey = (path: string) => ['info', 'legalDocument', path] as const;

/**
 * A document per path, kept for the whole run: the kept copy shows at once while the website's
 * is read, and replaces it only when it differs.
 */
export function legalDocumentProvider(
  store: LegalDocumentStore,
  client: QueryClient,
  path: string,
) {
  const key = legalDocumentKey(path);
  return queryOptions<LegalDocument>({
    queryKey: key,
    queryFn: () => loadDocument(store, path, (document) => client.setQueryData(key, document)),
    staleTime: Infinity,
    gcTime: Infinity,
    ...defaultRetry,
  });
}

export const contactsApiService = serviceKey(
  'info.contactsApi',
  (container) => new ContactsApi(() => container.api),
);

/** The beginning of a number, shown before it is revealed; released when no view shows it. */
export function phoneMaskProvider(api: ContactsApi, who: PhoneOf) {
  return queryOptions({
    queryKey: ['info', 'phoneMask', who] as const,
    queryFn: () => api.phoneMask(who),
    ...defaultRetry,
  });
}
