// The map in the browser: Leaflet, with tiles from the configured tile server (OpenStreetMap's by
// default, credited). Leaflet's styles and the pin pictures are part of the bundle, so the map frame,
// the user's position and every pin show even when no tile can be loaded. Leaflet and its styles are
// imported here only, so that a build which loads the map on demand keeps both out of the first bundle.
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useState } from 'react';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, Text, View } from 'react-native';
import { config } from '@/services/config';
import { spoken } from '@/strings';
import { MIN_TOUCH_TARGET } from '../../theme/metrics';
import { addPageStyle } from '../pageStyle.web';
import { MAP_STYLES } from './styles.generated';
import { type MapPin, type PinMapProps, regionBounds } from './types';

export type { MapPin, MapRegion, PinMapProps } from './types';

// On the page before the first map draws: the bundler links every imported stylesheet from
// index.html, so Leaflet's would be fetched at every start; as text it comes with this file.
addPageStyle('pin-map-styles', MAP_STYLES);

const picture = (module: number): string => Asset.fromModule(module).uri;

// Leaflet's own default pin and its shadow, from the bundled pictures (its stylesheet's image paths do
// not resolve through the bundler, so the pictures are given explicitly), drawn at the bottom of a box a
// finger can hit (the touch target's size; pin.css, which cannot import it, writes the same 44 px) whose
// bottom centre is the pin's tip on the position.
const PIN_BOX = MIN_TOUCH_TARGET;
let defaultPin: L.DivIcon | undefined;
function pinIcon(): L.DivIcon {
  if (!defaultPin) {
    const pin = picture(require('leaflet/dist/images/marker-icon.png'));
    const retina = picture(require('leaflet/dist/images/marker-icon-2x.png'));
    const shadow = picture(require('leaflet/dist/images/marker-shadow.png'));
    defaultPin = L.divIcon({
      className: 'pin-map-pin',
      html: `<img class="pin-map-shadow" src="${shadow}" alt=""><img class="pin-map-picture" src="${pin}" srcset="${retina} 2x" alt="">`,
      iconSize: [PIN_BOX, PIN_BOX],
      iconAnchor: [PIN_BOX / 2, PIN_BOX],
    });
  }
  return defaultPin;
}

/**
 * Names the map for a screen reader: Leaflet makes its box reachable by the keyboard (the arrow keys
 * pan it) but gives it no role or name.
 */
function MapName({ label }: { label: string }) {
  const map = useMap();
  useEffect(() => {
    const box = map.getContainer();
    box.setAttribute('role', 'region');
    box.setAttribute('aria-label', label);
  }, [map, label]);
  return null;
}

const USER_POSITION = { color: '#ffffff', weight: 3, fillColor: '#4285f4', fillOpacity: 1 } as const;

export function PinMap<P extends MapPin>({
  region,
  pins,
  onPinPress,
  showsUserLocation = true,
  testID,
  picturesMissingNotice,
}: PinMapProps<P>) {
  // Tiles that failed while none has arrived: the map is pins on a blank ground, and says why.
  const [tiles, setTiles] = useState({ failed: false, loaded: false });
  const tileEvents = {
    tileerror: () => setTiles((t) => (t.failed ? t : { ...t, failed: true })),
    tileload: () => setTiles((t) => (t.loaded ? t : { ...t, loaded: true })),
  };
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <MapContainer bounds={regionBounds(region)} style={{ flex: 1, height: '100%', width: '100%' }}>
        <MapName label={spoken().map} />
        <TileLayer
          url={config.MAP_TILE_URL}
          attribution={config.MAP_TILE_ATTRIBUTION}
          eventHandlers={tileEvents}
        />
        {showsUserLocation ? (
          // The browser offers no live position dot: the user's position is the one the search was made for.
          <CircleMarker
            center={[region.latitude, region.longitude]}
            radius={8}
            pathOptions={USER_POSITION}
            eventHandlers={{ add: (e) => e.target.getElement()?.setAttribute('data-testid', 'map-user') }}
          />
        ) : null}
        {pins.map((pin, index) => (
          <Marker
            key={pin.key}
            position={[pin.latitude, pin.longitude]}
            icon={pinIcon()}
            eventHandlers={{
              click: () => onPinPress(pin, index),
              add: (e) => {
                const element = e.target.getElement();
                element?.setAttribute('data-testid', `map-pin-${index}`);
                element?.setAttribute('aria-label', pin.label);
              },
            }}
          />
        ))}
      </MapContainer>
      {tiles.failed && !tiles.loaded && picturesMissingNotice ? (
        <Text role="status" style={s.notice} testID="map-notice">
          {picturesMissingNotice}
        </Text>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  // Over Leaflet's panes (z-index up to 1000), dark on light over the blank map, right of the zoom
  // buttons (44 wide, 10 from the edge).
  notice: {
    position: 'absolute',
    top: 10,
    left: 64,
    right: 8,
    zIndex: 1100,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.95)',
    color: '#000000',
    textAlign: 'center',
    fontSize: 14,
  },
});
