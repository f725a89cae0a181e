/*
 * Opens the map of dealers directly with the parameters the locator would hand it, and checks the
 * region, the pins, their pop-ups and the way back. The dealers come from the response in those
 * parameters, so a test chooses its case by what it passes to withList. Timers are faked so that
 * the seconds handed back can be set exactly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import type { ParamsOf } from '@/app/navigation/routes';
import { advance, currentRoute, flush, records, renderScreen } from '@/test/appHarness';

/**
 * Three cases in one list: numeric coordinates, coordinates that cannot be read, and coordinates
 * given as texts with an empty contact number.
 */
const LIST = [
  {
    name_of_org: 'Lamington Road Cooling Co.',
    address: '112 Lamington Road, Grant Road East, Mumbai 400007',
    contact_person: 'Hussain Patel',
    contact_number: '9820067890',
    latitude: 18.9602,
    longitude: 72.8194,
  },
  {
    name_of_org: 'No place',
    address: 'Somewhere',
    contact_person: 'X',
    contact_number: '1',
    latitude: '',
    longitude: 'east',
  },
  {
    name_of_org: 'Andheri AC Spares',
    address: 'Shop 3, Marol Naka, Andheri East, Mumbai 400059',
    contact_person: 'Prakash Shetty',
    contact_number: '',
    latitude: '19.1136',
    longitude: '72.8697',
  },
];

/**
 * `dealerlist` is unknown so that a test can also pass something that is not a list.
 */
const withList = (
  dealerlist: unknown,
  latitude = 19.076,
  longitude = 72.8777,
): ParamsOf<'DealerAroundYou'> => ({
  response: {
    data: { status: true, dealerlist },
    status: 200,
    request: { method: 'GET', url: 'http://backend.test' },
  },
  latitude,
  longitude,
});

const openMap = (params: ParamsOf<'DealerAroundYou'>) => renderScreen('DealerAroundYou', { params });

/**
 * Id and coordinate of each pin in the order drawn. The query variant gives an empty list when
 * there are no pins, where getAllByTestId would throw.
 */
const pinCoordinates = () =>
  screen.queryAllByTestId(/^map-pin-/).map((pin) => [pin.props.testID, pin.props.coordinate]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dealers around you', () => {
  it('opens on the position sent, with one pin per placeable dealer, numbers and texts alike', async () => {
    const fakes = await openMap(withList(LIST));
    expect(screen.getByText('Dealers Around You')).toBeTruthy();
    expect(screen.getByTestId('dealers-map').props).toMatchObject({
      provider: 'google',
      showsUserLocation: true,
      initialRegion: { latitude: 19.076, longitude: 72.8777, latitudeDelta: 0.3, longitudeDelta: 0.242 },
    });
    // The dealer without readable coordinates gets no pin; the others keep their list order.
    expect(pinCoordinates()).toEqual([
      ['map-pin-0', { latitude: 18.9602, longitude: 72.8194 }],
      ['map-pin-1', { latitude: 19.1136, longitude: 72.8697 }],
    ]);
    expect(records(fakes)).toEqual(['screentrack DealersArounduScreen']);
    // The map draws what it was given and does not ask the backend again.
    expect(fakes.http.fields('dealerlistfromdist')).toEqual([]);
  });

  it('a pin\'s pop-up: the dealer\'s name, address and contact; "Okay" only closes it', async () => {
    const fakes = await openMap(withList(LIST));
    await fireEvent.press(screen.getByTestId('map-pin-0'));
    // The blank before each line break is part of the expected message. The button carries no
    // handler, so pressing it can do nothing beyond closing the alert.
    expect(fakes.alert.last()).toEqual({
      title: 'Lamington Road Cooling Co.',
      message:
        'Address: 112 Lamington Road, Grant Road East, Mumbai 400007 \nContact Person: Hussain Patel \nContact No: 9820067890',
      buttons: [{ text: 'Okay' }],
      options: { cancelable: false },
    });
    // An empty contact number still shows its line, ending after the label.
    await fireEvent.press(screen.getByTestId('map-pin-1'));
    expect(fakes.alert.last()?.message).toBe(
      'Address: Shop 3, Marol Naka, Andheri East, Mumbai 400059 \nContact Person: Prakash Shetty \nContact No: ',
    );
    await act(async () => fakes.alert.press('Okay'));
    await flush();
    expect(currentRoute()?.name).toBe('DealerAroundYou');
    expect(pinCoordinates()).toHaveLength(2);
  });

  // Three ways to have no dealers: an empty list, a body without the list, and no response. In all
  // of them the position parameters alone must be enough to open the map.
  it.each<[string, ParamsOf<'DealerAroundYou'>]>([
    ['an empty list', withList([], 28.6, 77.2)],
    [
      'an answer without a list',
      {
        ...withList(undefined, 28.6, 77.2),
        response: { data: { status: true }, status: 200, request: { method: 'GET', url: '' } },
      },
    ],
    ['no response at all', { latitude: 28.6, longitude: 77.2 }],
  ])('%s: the map centred on the position, with no pins', async (_c, params) => {
    await openMap(params);
    // Only the centre is compared here; the deltas are checked in the first test.
    expect(screen.getByTestId('dealers-map').props.initialRegion).toMatchObject({
      latitude: 28.6,
      longitude: 77.2,
    });
    expect(pinCoordinates()).toEqual([]);
  });

  it('its back arrow goes to the dealer locator with its seconds', async () => {
    await openMap(withList(LIST));
    await advance(7000);
    await fireEvent.press(screen.getByTestId('back-button'));
    await flush();
    // 7000 ms on the map become a count of 7. The count and screen name are what the locator turns
    // into its time record.
    expect(currentRoute()).toMatchObject({
      name: 'DealerLocator',
      params: { count: 7, screen: 'DealersArounduScreen' },
    });
  });
});
