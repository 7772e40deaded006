/*
 * Takes the fragment from the router's hook and hands it unchanged to the contacts screen.
 */
import { useFragment } from '@/core/router/use_fragment';

import { ContactsScreen } from './contacts/contacts_screen';

/** "/contacts". */
export function ContactsRoute() {
  const fragment = useFragment();
  return <ContactsScreen fragment={fragment} />;
}
