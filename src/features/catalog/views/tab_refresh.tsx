import { useState } from 'react';
import { Platform, RefreshControl } from 'react-native';

import { useAppColors } from '@/core/theme/app_theme';

/**
 * Pull-to-refresh of a catalog tab; a failure is not shown, the list stays as it was. A browser
 * has no pull gesture, so the web list goes without it.
 */
export function useTabRefresh(run: () => Promise<void>, offset: number) {
  const colors = useAppColors();
  const [refreshing, setRefreshing] = useState(false);
  if (Platform.OS === 'web') return undefined;
  const onRefresh = () => {
    setRefreshing(true);
    run()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={offset}
      colors={[colors.accent]}
      tintColor={colors.accent}
    />
  );
}
