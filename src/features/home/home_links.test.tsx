/*
 * Checks which of three exits a home link takes, with fakes that record their own name and
 * argument instead of navigating.
 */
import { openHomeLink, type HomeLinkDeps } from './home_links';

function deps() {
  const calls: string[] = [];
  const d: HomeLinkDeps = {
    navigate: (path) => void calls.push(`navigate ${path}`),
    openLink: async (address) => void calls.push(`openLink ${address}`),
    openExternal: async (address) => void calls.push(`openExternal ${address}`),
  };
  return { d, calls };
}

describe('openHomeLink', () => {
  // Only a bare tab root, with an optional slash or query, switches the tab; a deeper path or a
  // fragment falls to openLink, and the external flag wins even for `/events`.
  it.each([
    ['/reports?archive=1', false, 'navigate /reports?archive=1'],
    ['/video/', false, 'navigate /video/'],
    ['/events', false, 'navigate /events'],
    ['/pages', false, 'navigate /pages'],
    ['/reports/noch-v-klube', false, 'openLink /reports/noch-v-klube'],
    ['/pages/locations', false, 'openLink /pages/locations'],
    ['/events#top', false, 'openLink /events#top'],
    ['https://partners.example/x', false, 'openLink https://partners.example/x'],
    ['/events', true, 'openExternal /events'],
    ['https://partners.example/x', true, 'openExternal https://partners.example/x'],
  ])('%s (external %s) goes to %s', async (link, external, expected) => {
    const { d, calls } = deps();
    await openHomeLink(link, external, d);
    // Comparing the whole list proves that exactly one exit was taken.
    expect(calls).toEqual([expected]);
  });
});
