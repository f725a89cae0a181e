import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Text } from 'react-native';
import App from '../App';
import { appNavigation } from './appNavigation';
import { navigationRef } from './navigationRef';
import { ROUTE_NAMES } from './routes';
import type { ScreenTable } from './screenTable';

// A stand-in screen that logs when it is created and removed.
const log: string[] = [];
function Stub({ route }: { route: { name: string } }) {
  useEffect(() => {
    log.push(`+${route.name}`);
    return () => {
      log.push(`-${route.name}`);
    };
  }, [route.name]);
  return <Text>{`screen ${route.name}`}</Text>;
}

const table = Object.fromEntries(ROUTE_NAMES.map((n) => [n, Stub as ComponentType<object>])) as ScreenTable;

type StateNode = { index?: number; type?: string; routes: { name: string; state?: StateNode }[] };
const rootState = () => navigationRef.getRootState() as unknown as StateNode;

function focusedPath(): string[] {
  const names: string[] = [];
  let state: StateNode | undefined = rootState();
  while (state) {
    const r: StateNode['routes'][number] | undefined = state.routes[state.index ?? 0];
    if (!r) break;
    names.push(r.name);
    state = r.state;
  }
  return names;
}

function stackOfFocused(): string[] {
  let state: StateNode | undefined = rootState();
  let last: string[] = [];
  let depth = 0;
  while (state) {
    if (depth > 0 && state.type === 'stack') last = state.routes.map((r) => r.name);
    state = state.routes[state.index ?? 0]?.state;
    depth += 1;
  }
  return last;
}

const go = async (fn: () => void) => {
  await act(async () => {
    fn();
  });
};

beforeEach(() => {
  log.length = 0;
});

test('navigate resolves across stacks, drawer entries and branches', async () => {
  await render(<App screens={table} />);
  expect(await screen.findByText('screen Index')).toBeTruthy();

  await go(() => appNavigation.navigate('LanguageScreen'));
  expect(stackOfFocused()).toEqual(['Index', 'LanguageScreen']);

  // Back to a screen already on the stack, delivering the parameters.
  await go(() => appNavigation.navigate('Index', { count: 3, screen: 'LanguageScreen' }));
  expect(stackOfFocused()).toEqual(['Index']);
  const root = navigationRef.getCurrentRoute();
  expect(root?.params).toEqual({ count: 3, screen: 'LanguageScreen' });

  // The other branch: the start-up branch is discarded, Notifications shows over Home.
  await go(() => appNavigation.navigate('Notifications'));
  expect(focusedPath()).toEqual(['Dashboard', 'HomeStack', 'Notifications']);
  expect(stackOfFocused()).toEqual(['Home', 'Notifications']);
  expect(log).toContain('-Index');

  await go(() => appNavigation.goBack());
  expect(focusedPath()).toEqual(['Dashboard', 'HomeStack', 'Home']);

  // Same stack opens on top; another drawer entry becomes current with its first route below.
  await go(() => appNavigation.navigate('PressureTemperatureChart'));
  expect(stackOfFocused()).toEqual(['Home', 'PressureTemperatureChart']);
  await go(() => appNavigation.navigate('FAQs_Details'));
  expect(focusedPath()).toEqual(['Dashboard', 'FAQsStack', 'FAQs_Details']);
  expect(stackOfFocused()).toEqual(['FAQs', 'FAQs_Details']);

  // Push adds a second screen of a route already present.
  await go(() => appNavigation.navigate('Home'));
  await go(() => appNavigation.push('Notifications'));
  await go(() => appNavigation.push('Notifications'));
  expect(stackOfFocused()).toEqual(['Home', 'Notifications', 'Notifications']);

  // Back to the start-up branch: a newly created start-up screen, the dashboard removed.
  log.length = 0;
  await go(() => appNavigation.navigate('Index'));
  expect(focusedPath()).toEqual(['Start', 'Index']);
  expect(log).toEqual(expect.arrayContaining(['-Home', '+Index']));
});
