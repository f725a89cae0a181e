// A technician moves between the drawer's entries all day: what an entry was shown with (the
// parameters of its route) must go once the entry has been shown with others. The navigators keep
// no trail of their earlier renders, so the parameters of visits long past become garbage.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import App from '../App';
import { appNavigation } from './appNavigation';
import { ROUTE_NAMES, type RouteName } from './routes';
import type { ScreenTable } from './screenTable';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}
const table = Object.fromEntries(ROUTE_NAMES.map((n) => [n, Stub as ComponentType<object>])) as ScreenTable;

const go = async (move: () => void) => {
  await act(async () => {
    move();
  });
};

// Entries opened in turn, each on its first route, so no card slides in (nothing is left animating).
const ENTRIES: RouteName[] = ['FAQs', 'Feedback', 'Gas_Information', 'PriceInformation', 'Home'];
const VISITS = 80;
// How many of the latest visits the renderer may still hold (seen: up to 18).
const RECENT = 24;

test("the parameters of earlier visits to the drawer's entries are released", async () => {
  await render(<App screens={table} />);
  await go(() => appNavigation.navigate('Home'));
  expect(await screen.findByText('screen Home')).toBeTruthy();

  const visits: WeakRef<object>[] = [];
  for (let visit = 0; visit < VISITS; visit += 1) {
    // A hand-over's parameters, with an object of the visit's own beside them to watch.
    const watched = { visit };
    visits.push(new WeakRef(watched));
    const route = ENTRIES[visit % ENTRIES.length] as RouteName;
    await go(() => appNavigation.navigate(route, { count: visit, screen: 'FAQsScreen', watched } as never));
  }
  // A weak reference holds its object until the task that made it has ended.
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  collectGarbage();

  // The latest visits may still be held by what the renderer keeps of its last commits, and a
  // development build of it keeps what the first screens were created with; the visits in between
  // must all be gone (a navigator that chains its renders keeps every one of them).
  const kept = visits
    .map((ref, visit) => (ref.deref() === undefined ? -1 : visit))
    .filter((visit) => visit >= 0);
  const between = kept.filter((visit) => visit >= ENTRIES.length && visit < VISITS - RECENT);
  expect(between).toEqual([]);
});
