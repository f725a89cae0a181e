/*
 * Checks the native `PinMap` through the props it hands to the map and its markers, and through a
 * simulated press. Pins are found by the `map-pin-<index>` ids the component builds from list
 * positions, so the order of `pins` matters to the assertions. Both tests share one region.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PinMap } from '.';
import type { MapPin } from './types';

// The native map, over the react-native-maps stand-in of the test setup (plain views with its props).
describe('native pin map', () => {
  const region = { latitude: 19.076, longitude: 72.8777, latitudeDelta: 0.3, longitudeDelta: 0.242 };
  const pins: MapPin[] = [
    { key: 'a', latitude: 18.9602, longitude: 72.8194, label: 'Cool Gas Co' },
    { key: 'b', latitude: 19.1136, longitude: 72.8697, label: 'Dealer' },
  ];

  it('opens on the region with the Google provider and the user position, one pin per entry in order', async () => {
    // Collects key and index for each press, so the final check covers both arguments of
    // `onPinPress` and how often it ran.
    const pressed: [string, number][] = [];
    await render(
      <PinMap
        testID="map"
        region={region}
        pins={pins}
        onPinPress={(pin, index) => pressed.push([pin.key, index])}
      />,
    );
    const map = screen.getByTestId('map');
    expect(map.props).toMatchObject({ provider: 'google', initialRegion: region, showsUserLocation: true });
    expect(screen.getByTestId('map-pin-0').props.accessibilityLabel).toBe('Cool Gas Co');
    expect(screen.getByTestId('map-pin-0').props.coordinate).toEqual({
      latitude: 18.9602,
      longitude: 72.8194,
    });
    expect(screen.getByTestId('map-pin-1').props.coordinate).toEqual({
      latitude: 19.1136,
      longitude: 72.8697,
    });
    // Ids count from 0, so two pins end at `map-pin-1`; finding a third would mean an extra
    // marker.
    expect(screen.queryByTestId('map-pin-2')).toBeNull();

    // Pressing the second pin tells a passed-on index of 1 apart from a constant 0.
    await fireEvent.press(screen.getByTestId('map-pin-1'));
    expect(pressed).toEqual([['b', 1]]);
  });

  it('draws no pin for an empty list', async () => {
    await render(<PinMap testID="map" region={region} pins={[]} onPinPress={() => undefined} />);
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(screen.queryByTestId('map-pin-0')).toBeNull();
  });
});
