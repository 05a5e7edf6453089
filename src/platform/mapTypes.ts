/*
 * The contract of a map component: the region it starts from, the markers it shows, and callbacks
 * that get the whole marker, so a caller needs no lookup by id.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  markers: readonly MapMarker[];
  /** Content of the bubble that a tap on a marker opens. */
  renderCallout: (marker: MapMarker) => ReactNode;
  onCalloutPress: (marker: MapMarker) => void;
  style?: StyleProp<ViewStyle>;
}

export type MapViewComponent = (props: MapViewProps) => ReactNode;
