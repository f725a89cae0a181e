/*
 * Checks the browser addresses in both directions: a route or navigation state is turned into a
 * path, and a path is read back into a route, a state to open or a destination after the start-up
 * screen. The states come from branchStateFor and the paths from the real route table, so a change
 * to either shows up here. Nothing is rendered and no state is shared between cases. The session
 * is a plain flag passed in by each case.
 */
import {
  focusedRoute,
  kebab,
  pathFromState,
  pathOf,
  routeOfPath,
  startTargetForPath,
  stateForPath,
} from './linking';
import { branchStateFor, ROUTE_NAMES } from './routes';

const ALL = ROUTE_NAMES;

describe('addresses of the routes', () => {
  it('gives every route its own path, none of them a path the backend serves', () => {
    const paths = ALL.map(pathOf);
    // Two routes with one path would collapse into a single entry of the path lookup, and the
    // earlier route could no longer be reached by address.
    expect(new Set(paths).size).toBe(ALL.length);
    for (const path of paths) {
      expect(path).toMatch(/^\/[a-z-/]*$/);
      // Only whole first segments clash: /dev and /dev/x would fail, while /account/privacy-policy
      // passes because the pattern is anchored at the start.
      expect(path).not.toMatch(/^\/(zephraapp|media|dev|privacy-policy|terms-conditions)(\/|$)/);
    }
  });

  it.each([
    ['Index', '/'],
    ['Login', '/account/login'],
    ['Privacy_Policy', '/account/privacy-policy'],
    ['Home', '/home'],
    ['PressureTemperatureChart', '/pressure-temperature-chart'],
    ['FAQs_Details', '/faqs-details'],
    ['Do_and_Donot_Details', '/do-and-donot-details'],
  ] as const)('%s is at %s', (route, path) => {
    expect(pathOf(route)).toBe(path);
    expect(routeOfPath(path)?.route).toBe(route);
  });

  it('kebab-cases camel and underscore names', () => {
    expect(kebab('GasCheckerBrandList')).toBe('gas-checker-brand-list');
    expect(kebab('Price_info_Details')).toBe('price-info-details');
  });
});

describe('address of a state', () => {
  it('names the focused route and its plain parameters, never a response or a hand-over', () => {
    // The number in count would pass the type filter, so it is dropped by its key, as is the text
    // in screen. The & in the brand must become %26, or reading the address back would split the
    // pair there.
    const state = branchStateFor('GasCheckerBrandList', {
      response: { data: { refrigerants: [] }, status: 200 },
      brand_name: 'L&G',
      count: 4,
      screen: 'GasCheckerBrandScreen',
    });
    expect(focusedRoute(state)?.name).toBe('GasCheckerBrandList');
    expect(pathFromState(state)).toBe('/gas-checker-brand-list?brand_name=L%26G');
  });

  it('leaves out objects, arrays and functions too', () => {
    // The zero longitude stays because values are chosen by type, not by truthiness.
    const state = branchStateFor('DealerAroundYou', { latitude: 28.6, longitude: 0, extra: [1], f: () => 1 });
    expect(pathFromState(state)).toBe('/dealer-around-you?latitude=28.6&longitude=0');
  });

  it('reads parameters back as texts, and drops a hand-over typed into the address', () => {
    expect(routeOfPath('/home/?first_time=true&count=5')).toEqual({
      route: 'Home',
      params: { first_time: 'true' },
    });
    expect(routeOfPath('/nowhere')).toBeUndefined();
    // The cut-off escape makes decodeURIComponent throw, which rejects the whole address although
    // /home itself is a route.
    expect(routeOfPath('/home?x=%E0%A4')).toBeUndefined();
  });
});

describe('what an address opens', () => {
  const focused = (path: string, session = true) => {
    const state = stateForPath(path, { session });
    if (!state) return undefined;
    const names: string[] = [];
    let at: typeof state | undefined = state;
    while (at) {
      // A missing index counts as 0 here, while focusedRoute takes the last route, so a two-route
      // stack has to carry its index to show its upper screen.
      const route = at.routes[at.index ?? 0] as { name: string; state?: typeof state; params?: object };
      names.push(route.name);
      if (!route.state) return { names, stack: at.routes.map((r) => r.name), params: route.params };
      at = route.state;
    }
    return undefined;
  };

  it.each([
    ['the start-up address', '/', true],
    ['an account screen', '/account/login', false],
    ['an account screen while logged in', '/account/login', true],
    ['a dashboard screen without a session', '/pressure-temperature-chart', false],
    ['an unknown address', '/wherever', true],
  ])('%s: a fresh start', (_label, path, session) => {
    expect(focused(path, session)).toBeUndefined();
  });

  it('a dashboard screen with a session opens again above its stack’s first route', () => {
    expect(focused('/pressure-temperature-chart')).toEqual({
      names: ['Dashboard', 'HomeStack', 'PressureTemperatureChart'],
      stack: ['Home', 'PressureTemperatureChart'],
      params: {},
    });
  });

  it.each([
    ['/faqs-details?question=Q', 'FAQs'],
    ['/view-gas-brand-details?brand_name=LG', 'Home'],
    ['/price-info-details', 'PriceInformation'],
  ])('%s needs a response it no longer has: its stack’s first route (%s) opens', (path, first) => {
    // The address parameters belonged to the detail screen, so they are not passed on to the first
    // route.
    expect(focused(path)).toEqual({
      names: ['Dashboard', `${first}Stack`, first],
      stack: [first],
      params: undefined,
    });
  });
});

describe('where a run begun on an address leads after the start-up screen', () => {
  // A detail address gives undefined here even though stateForPath would open its list, and /home
  // does too, being the usual destination already.
  it.each([
    ['/pressure-temperature-chart', true, { route: 'PressureTemperatureChart', params: {} }],
    ['/dealer-locator?x=1', true, { route: 'DealerLocator', params: { x: '1' } }],
    ['/notifications', true, { route: 'Notifications', params: {} }],
    ['/home', true, undefined],
    ['/view-gas-brand-details?brand_name=LG', true, undefined],
    ['/faqs', true, { route: 'FAQs', params: {} }],
    ['/feedback', true, { route: 'Feedback', params: {} }],
    ['/change-language', true, { route: 'ChangeLanguage', params: {} }],
    ['/search-dealers', true, { route: 'Search_Dealers', params: {} }],
    ['/soft-skills', true, { route: 'SoftSkills', params: {} }],
    ['/faqs', false, undefined],
    // A detail needs the answer its list fetched: the usual destination, as before.
    ['/faqs-details?question=Why', true, undefined],
    ['/gas-info-details', true, undefined],
    ['/pressure-temperature-chart', false, undefined],
    ['/account/login', true, undefined],
    ['/', true, undefined],
  ])('%s (session %s)', (path, session, target) => {
    expect(startTargetForPath(path, { session })).toEqual(target);
  });
});
