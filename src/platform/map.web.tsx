import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/components/Colors';

import type { MapRegion, MapViewComponent, MapViewProps } from './mapTypes';

export type { MapMarker, MapRegion, MapViewComponent, MapViewProps } from './mapTypes';

export interface Size {
  width: number;
  height: number;
}

/**
 * Where a position falls on a view showing `region`, by a linear projection of its bounds
 * (north at the top); null outside the region. Enough for the few hundred metres a region spans.
 */
export function projectOnView(
  region: MapRegion,
  size: Size,
  point: { latitude: number; longitude: number },
): { x: number; y: number } | null {
  const fx = (point.longitude - (region.longitude - region.longitudeDelta / 2)) / region.longitudeDelta;
  const fy = (region.latitude + region.latitudeDelta / 2 - point.latitude) / region.latitudeDelta;
  if (!(fx >= 0 && fx <= 1 && fy >= 0 && fy <= 1)) return null;
  return { x: fx * size.width, y: fy * size.height };
}

const PIN_SIZE = 40;
const CALLOUT_WIDTH = 220;
const GRID_LINES = 8;

/**
 * The web build's own map: no tiles, a plain grid with one pin per center inside the region.
 * Centers outside it are not drawn. A pin opens its callout; a tap on the map closes it.
 */
export const MapView = function MapView({
  initialRegion,
  markers,
  renderCallout,
  onCalloutPress,
  style,
}: MapViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  const placed = size
    ? markers.flatMap((marker) => {
        const at = projectOnView(initialRegion, size, marker);
        return at ? [{ marker, ...at }] : [];
      })
    : [];
  const open = placed.find((p) => p.marker.id === openId);

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID="map-view">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpenId(null)} accessible={false}>
        {[...Array(GRID_LINES - 1)].map((_, i) => (
          <View key={`h${i}`} style={[styles.lineH, { top: `${((i + 1) * 100) / GRID_LINES}%` }]} />
        ))}
        {[...Array(GRID_LINES - 1)].map((_, i) => (
          <View key={`v${i}`} style={[styles.lineV, { left: `${((i + 1) * 100) / GRID_LINES}%` }]} />
        ))}
      </Pressable>
      {placed.map(({ marker, x, y }) => (
        <Pressable
          key={marker.id}
          accessibilityRole="button"
          accessibilityLabel={marker.title}
          testID={`map-marker-${marker.id}`}
          onPress={() => setOpenId(marker.id)}
          // The pin's tip marks the position.
          style={[styles.pin, { left: x - PIN_SIZE / 2, top: y - PIN_SIZE }]}
        >
          <Ionicons name="location" size={PIN_SIZE} color={Colors.primary} />
        </Pressable>
      ))}
      {open && size ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open.marker.title}
          testID={`map-callout-${open.marker.id}`}
          onPress={() => onCalloutPress(open.marker)}
          style={[
            styles.callout,
            {
              left: Math.min(Math.max(open.x - CALLOUT_WIDTH / 2, 4), Math.max(size.width - CALLOUT_WIDTH - 4, 4)),
              bottom: size.height - open.y + PIN_SIZE + 4,
            },
          ]}
        >
          {renderCallout(open.marker)}
        </Pressable>
      ) : null}
    </View>
  );
} satisfies MapViewComponent;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#e8eee4' },
  lineH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#d6ddd2' },
  lineV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#d6ddd2' },
  pin: { position: 'absolute', width: PIN_SIZE, height: PIN_SIZE },
  callout: {
    position: 'absolute',
    width: CALLOUT_WIDTH,
    padding: 10,
    borderRadius: 6,
    backgroundColor: Colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
