/*
 * Connects the router to the info screens: each route reads the URL fragment, the about route its
 * query as well, and passes them on as props.
 */
import { useLocalSearchParams } from 'expo-router';

import { useFragment } from '@/core/router/use_fragment';

import { AboutScreen } from './about/about_screen';
import { ContactsScreen } from './contacts/contacts_screen';
import { PartnersScreen } from './partners/partners_screen';
import { LegalDocumentScreen } from './documents/legal_document_screen';
import { aboutRouteProps, type LegalPath } from './info_route_rules';

export function AboutRoute() {
  const fragment = useFragment();
  const params = useLocalSearchParams<{ tab?: string; reply?: string }>();
  const props = aboutRouteProps({ tab: params.tab, reply: params.reply, fragment });
  // The screen gets the address beside the parsed props: a reply of 42 becomes "reply=42", and
  // without a reply the query is null.
  const address = {
    query: params.reply === undefined ? null : `reply=${encodeURIComponent(params.reply)}`,
    fragment,
  };
  return <AboutScreen {...props} address={address} />;
}

export function ContactsRoute() {
  const fragment = useFragment();
  return <ContactsScreen fragment={fragment} />;
}

export function PartnersRoute() {
  const fragment = useFragment();
  return <PartnersScreen fragment={fragment} initiallyOpen={new Set()} />;
}

/** The route of one legal document; the app's route files make one per path. */
export function legalDocumentRoute(name: string) {
  const path = `/${name}` as LegalPath;
  // A new component comes from each call, so call legalDocumentRoute outside render: a call during
  // render would give React another type and remount the screen.
  function LegalDocumentRoute() {
    const fragment = useFragment();
    return <LegalDocumentScreen key={path} path={path} fragment={fragment} />;
  }
  return LegalDocumentRoute;
}
