// The whole app (real navigators, the given screens) over fake ports, for component tests: `renderApp`
// starts it at the start-up screen with this journey's screens and stand-ins (./testScreens);
// `renderScreen` opens one screen on its own, every other route a stand-in.
import type { InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import App from '@/app/App';
import { branchStateFor } from '@/app/navigation/appNavigation';
import { loadScreens } from '@/app/navigation/lazyScreen';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { ParamsOf, RouteName } from '@/app/navigation/routes';
import { screens as appScreens } from '@/app/navigation/screens';
import type { ScreenTable } from '@/app/navigation/screenTable';
import { setConfig } from '@/services/config';
import { setPorts } from '@/services/ports';
import { type Locale, strings } from '@/strings';
import { createFakePorts, type FakePorts, type FakePortsOptions, fieldsOf, settle } from './fakes';
import { lifeLog, standIns, testScreens } from './testScreens';

export { lifeLog } from './testScreens';

export const TEST_HOST = 'http://backend.test';

async function start(
  table: ScreenTable,
  options: FakePortsOptions,
  prepare: ((fakes: FakePorts) => void) | undefined,
  initialState?: InitialState,
  drawerContent?: () => null,
  locale: Locale = 'en-US',
): Promise<FakePorts> {
  lifeLog.length = 0;
  setConfig({
    HOST: `${TEST_HOST}/zephraapp/apicheck.php`,
    trackingapi_HOST: `${TEST_HOST}/zephraapp/trackingapi.php`,
  });
  const fakes = createFakePorts(options);
  prepare?.(fakes);
  setPorts(fakes);
  strings.setLanguage(locale);
  // The app's screens load on first use; a test draws them at once, as a warmed-up app does.
  await loadScreens(table);
  await render(<App screens={table} initialState={initialState} drawerContent={drawerContent} />);
  await flush();
  return fakes;
}

/** Fresh fakes, English catalogue, the app rendered. Timers are the caller's (fake ones as a rule). */
export function renderApp(
  options: FakePortsOptions = {},
  prepare?: (fakes: FakePorts) => void,
): Promise<FakePorts> {
  return start(testScreens, options, prepare);
}

export interface RenderScreenOptions<R extends RouteName> extends FakePortsOptions {
  /** The route's parameters, as the screen that opens it passes them. */
  params?: ParamsOf<R>;
  /** The screen drawn in place of the app's own for the route. */
  component?: ScreenTable[R];
  /** Scripts the fakes before the screen is first shown (answers it asks for at once). */
  prepare?: (fakes: FakePorts) => void;
  /** Keeps the side menu in the drawer (its records and reads then join the screen's). */
  sideMenu?: boolean;
  /** The catalogue language the screen is drawn in (English by default). */
  locale?: Locale;
}

const NoMenu = () => null;

/**
 * Opens one screen as the app shows it: in its branch and stack, above its stack's first route, with
 * its parameters, the side menu left out of the drawer. Every other route is a stand-in showing "screen <route>" and its parameters
 * (testID "stand-in-params"), so where the screen leads shows as `currentRoute()`.
 */
export function renderScreen<R extends RouteName>(
  route: R,
  { params, component, prepare, sideMenu = false, locale, ...options }: RenderScreenOptions<R> = {},
): Promise<FakePorts> {
  const table: ScreenTable = { ...standIns(), [route]: component ?? appScreens[route] };
  const menu = sideMenu ? undefined : NoMenu;
  return start(table, options, prepare, branchStateFor(route, params) as InitialState, menu, locale);
}

/** The route on screen now, with its parameters. */
export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.getCurrentRoute();
}

/** Lets pending promises (store, fake http) and the renders they cause run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

/** Moves fake time on, letting promises settle between. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/** The tracking records sent so far, as "page screen time" lines in sending order. */
export function records(fakes: FakePorts): string[] {
  return fakes.http.requests
    .filter((r) => r.url.includes('trackingapi'))
    .map((r) => {
      const f = Object.fromEntries(fieldsOf(r));
      return [f.page, f.screen, f.time].filter((v) => v !== undefined).join(' ');
    });
}
