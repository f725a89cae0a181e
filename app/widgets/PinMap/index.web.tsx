// The map in the browser: Leaflet, with tiles from the configured tile server (OpenStreetMap's by
// default, credited). Leaflet's styles and the pin pictures are part of the bundle, so the map frame,
// the user's position and every pin show even when no tile can be loaded. Leaflet is imported here only,
// so that a build which loads the map on demand keeps it out of the first bundle.
import 'leaflet/dist/leaflet.css';
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { CircleMarker, MapContainer, Marker, TileLayer } from 'react-leaflet';
import { View } from 'react-native';
import { config } from '../../../services/config';
import { type MapPin, type PinMapProps, regionBounds } from './types';

export type { MapPin, MapRegion, PinMapProps } from './types';

const picture = (module: number): string => Asset.fromModule(module).uri;

// Leaflet's own default pin, from the bundled pictures (its stylesheet's image paths do not resolve
// through the bundler, so the icon is given explicitly).
let defaultPin: L.Icon | undefined;
function pinIcon(): L.Icon {
  defaultPin ??= L.icon({
    iconUrl: picture(require('leaflet/dist/images/marker-icon.png')),
    iconRetinaUrl: picture(require('leaflet/dist/images/marker-icon-2x.png')),
    shadowUrl: picture(require('leaflet/dist/images/marker-shadow.png')),
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    shadowSize: [41, 41],
  });
  return defaultPin;
}

const USER_POSITION = { color: '#ffffff', weight: 3, fillColor: '#4285f4', fillOpacity: 1 } as const;

export function PinMap<P extends MapPin>({
  region,
  pins,
  onPinPress,
  showsUserLocation = true,
  testID,
}: PinMapProps<P>) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <MapContainer bounds={regionBounds(region)} style={{ flex: 1, height: '100%', width: '100%' }}>
        <TileLayer url={config.MAP_TILE_URL} attribution={config.MAP_TILE_ATTRIBUTION} />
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
              add: (e) => e.target.getElement()?.setAttribute('data-testid', `map-pin-${index}`),
            }}
          />
        ))}
      </MapContainer>
    </View>
  );
}
