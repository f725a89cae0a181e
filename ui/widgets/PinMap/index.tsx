// The map on android and iOS: react-native-maps with the Google provider, whose API key is set in the
// app config at build time (see app.config.js), never here.
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapPin, PinMapProps } from './types';

export type { MapPin, MapRegion, PinMapProps } from './types';

export function PinMap<P extends MapPin>({
  region,
  pins,
  onPinPress,
  showsUserLocation = true,
  testID,
}: PinMapProps<P>) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={s.fill}
      // The region the screen opens on; the user may then pan and zoom freely.
      initialRegion={region}
      showsUserLocation={showsUserLocation}
      testID={testID}
    >
      {pins.map((pin, index) => (
        <Marker
          key={pin.key}
          testID={`map-pin-${index}`}
          accessibilityLabel={pin.label}
          coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
          // Pins never change once drawn: no need to re-render their bitmaps on every frame.
          tracksViewChanges={false}
          onPress={() => onPinPress(pin, index)}
        />
      ))}
    </MapView>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
