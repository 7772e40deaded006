import type { QueryClient } from '@tanstack/react-query';

/** Resolves once the check holds, looking again on every change of the client's cells. */
export function cellsUntil(queryClient: QueryClient, check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (check()) return resolve();
    const stop = queryClient.getQueryCache().subscribe(() => {
      if (!check()) return;
      stop();
      resolve();
    });
  });
}
