/*
 * Checks the store that remembers which identity a comment is written as, and the lookup that
 * turns its slug into a managed page. In-memory preferences stand in for device storage, so each
 * case sets its own starting state.
 */
import { Prefs } from '@/core/storage/prefs';
import { ManagedProfile } from '@/models/user';

import { commentAsKey, createCommentAsStore, signerOf } from './comment_as';

describe('the identity to write as', () => {
  it('starts from the stored slug, or the own account', () => {
    expect(createCommentAsStore(Prefs.memory()).getState().slug).toBe('');
    expect(
      createCommentAsStore(Prefs.memory({ [commentAsKey]: 'kollektiv' })).getState().slug,
    ).toBe('kollektiv');
  });

  it('holds a choice at once and keeps it for the next start', () => {
    const prefs = Prefs.memory();
    const store = createCommentAsStore(prefs);
    store.controller.choose('kollektiv');
    expect(store.getState().slug).toBe('kollektiv');
    // A second store on the same preferences plays the part of the next start.
    expect(createCommentAsStore(prefs).getState().slug).toBe('kollektiv');
  });

  it.each<[string, string | null]>([
    ['kollektiv', 'kollektiv'],
    ['', null],
    ['ne-moya', null],
  ])('finds %j among the managed pages as %p', (slug, found) => {
    const pages = [
      ManagedProfile.fromJson({ slug: 'ya', name: 'Я' }),
      ManagedProfile.fromJson({ slug: 'kollektiv', name: 'К' }),
    ];
    // The optional chain and the default let one expectation cover both a found page and none.
    expect(signerOf(pages, slug)?.slug ?? null).toBe(found);
  });
});
