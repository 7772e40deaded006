import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { serviceKey, useAppContainer, type AppContainer } from '@/core/app_container';
import type { Prefs } from '@/core/storage/prefs';
import type { ManagedProfile } from '@/models/user';

export const commentAsKey = 'comment_as';

export interface CommentAsState {
  /** The slug of the managed page the user writes as; empty for the own account. */
  readonly slug: string;
}

export class CommentAsController {
  constructor(
    private readonly store: StoreApi<CommentAsState>,
    private readonly prefs: Prefs,
  ) {}

  /** Holds at once; the write is not waited for and its failure is ignored. */
  choose = (slug: string): void => {
    this.store.setState({ slug });
    this.prefs.setString(commentAsKey, slug).catch(() => undefined);
  };
}

export type CommentAsStore = StoreApi<CommentAsState> & {
  readonly controller: CommentAsController;
};

export function createCommentAsStore(prefs: Prefs): CommentAsStore {
  const store = createStore<CommentAsState>()(() => ({
    slug: prefs.getString(commentAsKey) ?? '',
  }));
  return Object.assign(store, { controller: new CommentAsController(store, prefs) });
}

/** The app-wide choice of identity: every form shows the same one. */
export const commentAsProvider = serviceKey('comments.as', (container: AppContainer) =>
  createCommentAsStore(container.prefs),
);

export function useCommentAs(): { slug: string; choose: (slug: string) => void } {
  const store = useAppContainer().service(commentAsProvider);
  const slug = useStore(store, (s) => s.slug);
  return { slug, choose: store.controller.choose };
}

/** The chosen page among those the user manages; a page no longer managed is none. */
export function signerOf(pages: readonly ManagedProfile[], slug: string): ManagedProfile | null {
  return pages.find((p) => p.slug === slug) ?? null;
}
