// The map widget's contract, the same on every platform: a region to show, the user's own position
// marker, and plain pins that report presses. The native file draws it with react-native-maps (Google
// provider), the web file with Leaflet.

/** A centre and the span of degrees shown around it. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPin {
  /** Stable and unique within one map. */
  key: string;
  latitude: number;
  longitude: number;
  /** What a screen reader says for the pin (the map draws no title of its own). */
  label: string;
}

export interface PinMapProps<P extends MapPin = MapPin> {
  region: MapRegion;
  /** Drawn in the order given, as the map's default pins with no title or callout of their own. */
  pins: readonly P[];
  onPinPress: (pin: P, index: number) => void;
  /** Show the device's own position. */
  showsUserLocation?: boolean;
  /**
   * Said over the map when its pictures (the tiles of the browser's map) cannot be loaded; the pins
   * and the own position still show. Where the platform's map draws its own pictures, unused.
   */
  picturesMissingNotice?: string;
  testID?: string;
}

/** The south-west and north-east corners of a region, as [latitude, longitude] pairs. */
export function regionBounds(region: MapRegion): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}
