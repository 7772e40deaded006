import { useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api/api_error';

import { useAccountApi } from './account_services';

/** Cancels a scheduled deletion; the banner and the delete-account settings share it. */
export function useCancelDeletion() {
  const api = useAccountApi();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const cancelDeletion = async (): Promise<void> => {
    setBusy(true);
    setError(null);
    try {
      await api.cancelDeletion();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive.current) setError(failure.message);
    } finally {
      if (alive.current) setBusy(false);
    }
  };
  return { busy, error, cancelDeletion };
}
