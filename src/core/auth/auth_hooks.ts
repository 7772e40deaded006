import { useStore } from 'zustand';

import type { AuthUser } from '@/models/user';

import type { AuthStore } from './auth_controller';
import type { AuthState } from './auth_state';

export function useAuthState(store: AuthStore): AuthState {
  return useStore(store, (state) => state);
}

/** The signed-in user, or none for a guest; re-renders only when the user changes. */
export function useCurrentUser(store: AuthStore): AuthUser | null {
  return useStore(store, (state) => state.user);
}

export function useAuthLocked(store: AuthStore): boolean {
  return useStore(store, (state) => state.locked);
}
