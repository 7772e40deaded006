import { useFragment } from '@/core/router/use_fragment';

import { LegalDocumentScreen } from './documents/legal_document_screen';
import type { LegalPath } from './info_route_rules';

/** The route of one legal document; the app's route files make one per path. */
export function legalDocumentRoute(name: string) {
  const path = `/${name}` as LegalPath;
  function LegalDocumentRoute() {
    const fragment = useFragment();
    return <LegalDocumentScreen key={path} path={path} fragment={fragment} />;
  }
  return LegalDocumentRoute;
}
