/*
 * Checks the pure routing rules on plain data, with no navigator rendered. Fixed positions go
 * through resolveNavigate, which tries the current stack first and only then compares homes from
 * homeOf; the second group checks the tables those lookups rely on.
 */
import { DRAWER_ENTRIES, homeOf, type Position, resolveNavigate, TOP_BAR } from './routes';

const onHome: Position = { branch: 'Dashboard', entry: 'Home', stack: ['Home', 'PressureTemperatureChart'] };
/**
 * No `entry` here, matching what homeOf gives for start-up routes; that equality makes Login
 * resolve to onTop.
 */
const onStartup: Position = { branch: 'Index', stack: ['Index', 'LanguageScreen'] };

describe('navigate resolution', () => {
  it.each([
    ['a screen already on the stack is returned to', onHome, 'Home', { kind: 'backTo' }],
    ['a route of the same stack opens on top', onHome, 'GasCheckerBrand', { kind: 'onTop' }],
    [
      'a route of another drawer entry makes that entry current',
      onHome,
      'FAQs_Details',
      { kind: 'entry', entry: 'FAQs' },
    ],
    [
      'a dashboard route from the start-up branch switches',
      onStartup,
      'Notifications',
      { kind: 'switch', branch: 'Dashboard', entry: 'Home' },
    ],
    [
      'Index from the dashboard switches back to a fresh start-up branch',
      onHome,
      'Index',
      { kind: 'switch', branch: 'Index' },
    ],
    ['Index from inside the start-up branch returns to it', onStartup, 'Index', { kind: 'backTo' }],
    ['a stack route not yet shown opens on top', onStartup, 'Login', { kind: 'onTop' }],
  ] as const)('%s', (_label, from, target, expected) => {
    expect(resolveNavigate(from, target)).toEqual(expected);
  });
});

describe('route graph', () => {
  it('has thirteen drawer entries, each first route named after its entry, every route once', () => {
    expect(DRAWER_ENTRIES).toHaveLength(13);
    const all = DRAWER_ENTRIES.flatMap((e) => e.routes);
    // homeOf takes the first entry listing a route, so a repeat under a later entry would never be
    // found there.
    expect(new Set(all).size).toBe(all.length);
    // firstRouteOf returns the entry's name as a route, so branchStateFor would otherwise start a
    // stack on the wrong screen.
    for (const e of DRAWER_ENTRIES) expect(e.routes[0]).toBe(e.entry);
    // The 8 are the AUTH_ROUTES: 26 drawer routes + 8 = 34 bars.
    expect(Object.keys(TOP_BAR)).toHaveLength(all.length + 8);
  });

  it('places every route in its branch and entry', () => {
    expect(homeOf('Terms_Conditions')).toEqual({ branch: 'Index' });
    expect(homeOf('ViewGasBrandDetails')).toEqual({ branch: 'Dashboard', entry: 'Home' });
    expect(homeOf('Price_info_Details')).toEqual({ branch: 'Dashboard', entry: 'PriceInformation' });
  });
});
