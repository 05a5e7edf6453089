import { Platform } from 'react-native';
import NativeMapView, { Callout, Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewComponent, MapViewProps } from './mapTypes';

export type { MapMarker, MapRegion, MapViewComponent, MapViewProps } from './mapTypes';

/**
 * The platform map (Google's on Android, Apple's on iOS) showing the user, with tappable callouts.
 * It does not follow the user: on iOS that would move it away from the region it opens on.
 */
export const MapView = function MapView({
  initialRegion,
  markers,
  renderCallout,
  onCalloutPress,
  style,
}: MapViewProps) {
  return (
    <NativeMapView
      style={style}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      initialRegion={initialRegion}
      showsUserLocation
      toolbarEnabled
      showsCompass
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          testID={`map-marker-${marker.id}`}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          // The marker's own callback fires on both platforms; the callout's only on iOS.
          onCalloutPress={() => onCalloutPress(marker)}
        >
          <Callout testID={`map-callout-${marker.id}`}>{renderCallout(marker)}</Callout>
        </Marker>
      ))}
    </NativeMapView>
  );
} satisfies MapViewComponent;
