// A dealer's position: a click on the map places the pin, and the two number fields beside it show
// (and take) the coordinates. The map's tiles come from the app's own tile setting.
import 'leaflet/dist/leaflet.css';
import { Box, Typography } from '@mui/material';
import type { LeafletMouseEvent } from 'leaflet';
import { useEffect } from 'react';
import { NumberInput, useInput } from 'react-admin';
import { CircleMarker, MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { pinFromMap, readCoordinate } from '../core/coordinates';
import { mapTiles } from '../core/mapTiles';
import { useCanWrite } from './roleAware';

const tiles = mapTiles({
  EXPO_PUBLIC_MAP_TILE_URL: import.meta.env.EXPO_PUBLIC_MAP_TILE_URL,
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: import.meta.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
});

/** India as a whole, for a dealer with no position yet. */
const INDIA = { center: [22.5, 79] as [number, number], zoom: 5 };

function ClickToPlace({ onPlace }: { onPlace: (lat: number, lng: number) => void }) {
  useMapEvents({ click: (event: LeafletMouseEvent) => onPlace(event.latlng.lat, event.latlng.lng) });
  return null;
}

/** Close enough to place a pin on a street. */
const STREET_ZOOM = 12;

/** Keeps the pin in view, close in: a typed position, or a first click on the whole country. */
function FollowPin({ at }: { at: [number, number] | undefined }) {
  const map = useMap();
  const lat = at?.[0];
  const lng = at?.[1];
  useEffect(() => {
    if (lat === undefined || lng === undefined) return;
    if (!map.getBounds().contains([lat, lng]) || map.getZoom() < STREET_ZOOM)
      map.setView([lat, lng], Math.max(map.getZoom(), STREET_ZOOM));
  }, [lat, lng, map]);
  return null;
}

export function MapPinInput() {
  const readOnly = !useCanWrite();
  const latitude = useInput({ source: 'latitude' });
  const longitude = useInput({ source: 'longitude' });
  const lat = readCoordinate(latitude.field.value, 'latitude');
  const lng = readCoordinate(longitude.field.value, 'longitude');
  const at: [number, number] | undefined = lat !== undefined && lng !== undefined ? [lat, lng] : undefined;

  const place = (clickedLat: number, clickedLng: number) => {
    if (readOnly) return;
    const pin = pinFromMap(clickedLat, clickedLng);
    latitude.field.onChange(pin.latitude);
    longitude.field.onChange(pin.longitude);
  };

  return (
    <Box sx={{ width: '100%', display: 'grid', gap: 1 }}>
      <Typography variant="body2" color="text.secondary">
        {readOnly
          ? 'The dealer’s position.'
          : 'Click the map to place the dealer’s pin, or type the coordinates.'}
      </Typography>
      <Box
        data-testid="dealer-map"
        sx={{
          height: 360,
          width: '100%',
          border: 1,
          borderColor: 'divider',
          '& .leaflet-container': { height: '100%' },
        }}
      >
        <MapContainer center={at ?? INDIA.center} zoom={at ? STREET_ZOOM + 2 : INDIA.zoom} scrollWheelZoom>
          <TileLayer url={tiles.url} attribution={tiles.attribution} />
          <ClickToPlace onPlace={place} />
          <FollowPin at={at} />
          {at && (
            <CircleMarker
              center={at}
              radius={9}
              pathOptions={{
                color: '#0f3b63',
                fillColor: '#e53935',
                fillOpacity: 0.9,
                className: 'dealer-pin',
              }}
            />
          )}
        </MapContainer>
      </Box>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
        <NumberInput source="latitude" label="Latitude" step={0.000001} readOnly={readOnly} />
        <NumberInput source="longitude" label="Longitude" step={0.000001} readOnly={readOnly} />
      </Box>
    </Box>
  );
}
