/*
 * Lists the user's fidelities at the current center, with pull to refresh. The list comes from the
 * store's discounts record, and one load callback serves the show/refresh hook and the retry
 * button. The spinner and the failure notice appear only while there is nothing to list, so a
 * failed refresh leaves the old entries on view.
 */
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useBackGoesBack } from '@/app/navigation/useBackGoesBack';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';

import { FidelityList } from './FidelityList';
import { getDiscounts } from './getDiscounts';
import { LoadFailed } from './LoadFailed';
import { useShownLoad } from './useShownLoad';

export default function ProfileFidelitiesScreen() {
  const dispatch = useAppDispatch();
  const fidelities = useAppSelector((s) => s.userActivity.discounts?.fidelities);
  const loading = useAppSelector((s) => s.userActivity.discountsLoading === true);
  const failed = useAppSelector((s) => s.userActivity.discountsError != null);
  const centerId = useAppSelector((s) => s.center.center?.id);
  useBackGoesBack();
  // With no center id yet, nothing is requested; the callback is renewed once the id changes.
  const load = useCallback(() => (centerId ? dispatch(getDiscounts(centerId)) : undefined), [dispatch, centerId]);
  const { refreshing, onRefresh } = useShownLoad(load);
  // A record not yet loaded and a loaded but empty list both count as empty here; the loading and
  // failed flags then decide what is shown.
  const empty = !Array.isArray(fidelities) || fidelities.length === 0;
  return (
    <ScrollView
      style={styles.screen}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="profile-fidelities-screen"
    >
      {empty && loading && !refreshing ? <ActivityIndicator style={styles.spinner} color={Colors.primary} /> : null}
      {empty && failed && !loading ? (
        <LoadFailed text="No se han podido cargar los bonos y descuentos" onRetry={load} testID="fidelities-failed" />
      ) : null}
      <FidelityList fidelities={fidelities} showTitle={false} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grayLight },
  spinner: { marginTop: 30 },
});
