import L from 'leaflet';
import { useMemo, useState } from 'react';
import { MapContainer, Marker, Popup, TileLayer, ZoomControl } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { brandFontFamily } from '@/components/Fonts';
import { t } from '@/i18n/t';
import { buildConfig } from '@/services/buildConfig';

import { LEAFLET_CSS } from './mapLeafletCss';
import type { MapMarker, MapRegion, MapViewComponent, MapViewProps } from './mapTypes';

export type { MapMarker, MapRegion, MapViewComponent, MapViewProps } from './mapTypes';

// A center's pin: its name above a point, the point's tip on the position.
const PIN_CSS = `
.kivo-map-pin {
  /* Sized by its label; moved so its bottom middle sits on the position (Leaflet owns transform). */
  translate: -50% -100%;
  cursor: pointer;
}
.kivo-map-pin-body {
  display: flex;
  flex-direction: column;
  align-items: center;
}
.kivo-map-pin:focus-visible {
  outline: none;
}
.kivo-map-pin:focus-visible .kivo-map-pin-label {
  outline: 3px solid #1b1b1b;
  outline-offset: 2px;
}
.kivo-map-pin-label {
  max-width: 160px;
  padding: 4px 8px;
  border-radius: 6px;
  color: #ffffff;
  font: 600 13px/16px system-ui, sans-serif;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.35);
}
.kivo-map-pin-tip {
  width: 0;
  height: 0;
  border-left: 7px solid transparent;
  border-right: 7px solid transparent;
  border-top: 9px solid;
}
.kivo-map-callout {
  display: block;
  padding: 0;
  border: 0;
  background: none;
  cursor: pointer;
  text-align: inherit;
}
`;

/** Styles the map needs, added when its code first runs rather than on the start page. */
function addStyleSheet(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.append(style);
}
addStyleSheet('leaflet-css', LEAFLET_CSS);
addStyleSheet('kivo-map-css', PIN_CSS);

// OpenStreetMap's terms ask for this line, linking to their copyright page, on every map.
const MAP_TILES_ATTRIBUTION =
  '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">© OpenStreetMap contributors</a>';
// Room for the pins' labels, which stand above their positions and reach to either side.
const FIT_PADDING_TOP_LEFT = L.point(80, 48);
const FIT_PADDING_BOTTOM_RIGHT = L.point(80, 8);

const boundsOf = (region: MapRegion) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

// Opened from the keyboard, the callout is where Enter goes next. One function, so a redraw
// of the map does not take the focus back from wherever the user moved it.
const focusWhenOpened = (button: HTMLButtonElement | null) => button?.focus({ preventScroll: true });

/** A pin showing the center's name: its text is the marker's accessible name too. */
function pinIcon(marker: MapMarker): L.DivIcon {
  const pin = document.createElement('div');
  pin.className = 'kivo-map-pin-body';
  pin.dataset.testid = `map-marker-${marker.id}`;
  const label = document.createElement('span');
  label.className = 'kivo-map-pin-label';
  label.textContent = marker.title;
  label.style.backgroundColor = Colors.primary;
  label.style.fontFamily = `${brandFontFamily}, system-ui, sans-serif`;
  const tip = document.createElement('span');
  tip.className = 'kivo-map-pin-tip';
  tip.style.borderTopColor = Colors.primary;
  pin.append(label, tip);
  // No size: the label sets it, and the stylesheet puts the tip on the position.
  return L.divIcon({ html: pin, className: 'kivo-map-pin', iconSize: undefined, iconAnchor: undefined });
}

/**
 * The web build's map: tiles from the build's tiles setting, framed on `initialRegion`, one pin
 * per marker labelled with its title. A pin (a click, or Enter on it) opens its callout, whose
 * press is reported.
 */
export const MapView = function MapView({
  initialRegion,
  markers,
  renderCallout,
  onCalloutPress,
  style,
}: MapViewProps) {
  // The first frame only: the user moves the map from there.
  const [bounds] = useState(() => boundsOf(initialRegion));
  const icons = useMemo(() => new Map(markers.map((m) => [m.id, pinIcon(m)])), [markers]);

  return (
    <View style={[styles.map, style]} testID="map-view">
      <MapContainer
        bounds={bounds}
        boundsOptions={{ paddingTopLeft: FIT_PADDING_TOP_LEFT, paddingBottomRight: FIT_PADDING_BOTTOM_RIGHT }}
        style={{ position: 'absolute', inset: 0 }}
        // Leaflet's own buttons are named in English.
        zoomControl={false}
      >
        <ZoomControl zoomInTitle={t('Acercar')} zoomOutTitle={t('Alejar')} />
        <TileLayer url={buildConfig.mapTilesUrl} attribution={MAP_TILES_ATTRIBUTION} maxZoom={19} />
        {markers.map((marker) => (
          <Marker key={marker.id} position={[marker.latitude, marker.longitude]} icon={icons.get(marker.id)} keyboard>
            {/* Leaflet names its close button in English; a tap on the map or Escape closes it. */}
            <Popup closeButton={false}>
              <button
                type="button"
                className="kivo-map-callout"
                data-testid={`map-callout-${marker.id}`}
                ref={focusWhenOpened}
                onClick={() => onCalloutPress(marker)}
              >
                {renderCallout(marker)}
              </button>
            </Popup>
          </Marker>
        ))}
      </MapContainer>
    </View>
  );
} satisfies MapViewComponent;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#e8eee4' },
});
