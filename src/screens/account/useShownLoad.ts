import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

/**
 * Runs `load` each time the screen is shown, and gives pull-to-refresh its flag and handler:
 * the flag is up while a pull's load runs. `shownAt` is the instant of the last showing or pull,
 * which tells coming bookings from past ones.
 */
export function useShownLoad(load: () => Promise<unknown> | undefined): {
  refreshing: boolean;
  onRefresh: () => void;
  shownAt: number;
} {
  const [refreshing, setRefreshing] = useState(false);
  const [shownAt, setShownAt] = useState(Date.now);
  useFocusEffect(
    useCallback(() => {
      setShownAt(Date.now());
      void load();
    }, [load]),
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setShownAt(Date.now());
    void Promise.resolve(load()).finally(() => {
      setShownAt(Date.now());
      setRefreshing(false);
    });
  }, [load]);
  return { refreshing, onRefresh, shownAt };
}
