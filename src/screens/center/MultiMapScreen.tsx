import { useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { selectCenter } from '@/app/appRecord/selectCenter';
import { HeaderIconButton } from '@/app/navigation/HeaderIconButton';
import { goBack, navigate } from '@/app/navigation/nav';
import { useAppNavigation, useAppRoute } from '@/app/navigation/routes';
import { useBackGoesBack } from '@/app/navigation/useBackGoesBack';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';
import { type MapMarker, type MapRegion, MapView } from '@/platform/map';
import type { CenterRecord } from '@/services/records';

import { centerPosition } from './centerPosition';

// About one kilometre around the center.
const LATITUDE_DELTA = 0.009514;
const LONGITUDE_DELTA = 0.013732;
// Room around the outermost centers, so their pins stay clear of the edges.
const FIT_MARGIN = 1.5;
const NO_CENTERS: CenterRecord[] = [];

function markerOf(center: CenterRecord): MapMarker | null {
  const at = centerPosition(center);
  return at ? { id: String(center.id), latitude: at.lat, longitude: at.lng, title: String(center.name ?? '') } : null;
}

/** The first region: around `first`, else around the first marker when `first` has no position. */
function regionAround(first: CenterRecord | undefined | null, fallback: readonly MapMarker[]): MapRegion {
  const at =
    (first && centerPosition(first)) ??
    (fallback[0] ? { lat: fallback[0].latitude, lng: fallback[0].longitude } : null);
  return {
    latitude: at?.lat ?? 0,
    longitude: at?.lng ?? 0,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
}

/** The region holding every marker with a margin, never closer than the one around a center; null without markers. */
export function regionFitting(markers: readonly MapMarker[]): MapRegion | null {
  if (markers.length === 0) return null;
  const lats = markers.map((m) => m.latitude);
  const lngs = markers.map((m) => m.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max((north - south) * FIT_MARGIN, LATITUDE_DELTA),
    longitudeDelta: Math.max((east - west) * FIT_MARGIN, LONGITUDE_DELTA),
  };
}

/**
 * The centers on a map. Given a center, only that one, and its callout leads back; otherwise
 * every center, and a callout chooses that center.
 */
export default function MultiMapScreen() {
  const { params } = useAppRoute<'MultiMapScreen'>();
  const given = params?.center;
  const centers = useAppSelector((s) => s.app.app?.centers) ?? NO_CENTERS;
  const selected = useAppSelector((s) => s.center.center);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();

  useLayoutEffect(() => {
    if (Platform.OS !== 'ios') return;
    navigation.setOptions({
      headerLeft: () => <HeaderIconButton icon="back" label="Volver" onPress={() => dispatch(goBack())} />,
    });
  }, [navigation, dispatch]);

  useBackGoesBack();

  const shownCenters = useMemo(() => (given ? [given] : centers), [given, centers]);
  const markers = useMemo(() => shownCenters.flatMap((center) => markerOf(center) ?? []), [shownCenters]);
  // Fixed once: the map keeps its own region after the user moves it. Every center is in it.
  const [initialRegion] = useState(
    () => (given ? null : regionFitting(markers)) ?? regionAround(given ?? selected ?? centers[0], markers),
  );

  const onCalloutPress = (marker: MapMarker) => {
    if (given) {
      dispatch(goBack());
      return;
    }
    const center = centers.find((c) => String(c.id) === marker.id);
    if (!center) return;
    dispatch(selectCenter(center));
    dispatch(navigate('CenterScreen'));
  };

  if (markers.length === 0) {
    // An empty map would show the open sea off Africa.
    return (
      <View style={[styles.screen, styles.nowhere]} testID="multi-map-screen">
        <Text style={styles.nowhereText}>
          {t(given || shownCenters.length === 1 ? 'Este centro no tiene ubicación' : 'Ningún centro tiene ubicación')}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="multi-map-screen">
      <MapView
        style={styles.map}
        initialRegion={initialRegion}
        markers={markers}
        renderCallout={(marker) => (
          <View style={styles.callout}>
            <Text style={styles.calloutName} numberOfLines={2}>
              {marker.title}
            </Text>
            <Text style={styles.calloutMore}>{t('Ver servicios')}</Text>
          </View>
        )}
        onCalloutPress={onCalloutPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  map: { flex: 1 },
  nowhere: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  nowhereText: { fontSize: 16, textAlign: 'center', color: Colors.gray },
  callout: { minWidth: 160, maxWidth: 240 },
  calloutName: { textAlign: 'center', color: Colors.black },
  calloutMore: { marginTop: 6, textAlign: 'right', fontSize: 13, color: Colors.primary },
});
