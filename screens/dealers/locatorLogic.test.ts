/*
 * Checks the rules behind the dealer button as plain functions: which position requests go out
 * when a screen is shown, how an answer changes the state, what a press decides from that state,
 * and how the alert is laid out. States are built by folding answers over INITIAL_POSITION in
 * order of arrival, so a case reads as a history. The same history is put to the android and the
 * iOS branch, which read separate coordinate pairs but share one failure code.
 */
import {
  decidePress,
  INITIAL_POSITION,
  type PermissionAlertPlan,
  type PositionOutcome,
  type PositionRequest,
  type PositionState,
  type PressDecision,
  permissionAlertPlan,
  recordPosition,
  requestsOnShow,
} from './locatorLogic';

const at = (latitude: number, longitude: number): PositionOutcome => ({ ok: true, latitude, longitude });
/**
 * The cases below name the codes: 1 is permission denied, 2 position unavailable and 3 a time-out.
 */
const failed = (code: 1 | 2 | 3): PositionOutcome => ({ ok: false, code });

/** The state after the given answers, in the order they arrived. */
const answered = (...answers: [PositionRequest, PositionOutcome][]): PositionState =>
  answers.reduce((state, [request, outcome]) => recordPosition(state, request, outcome), INITIAL_POSITION);

const search = (latitude: number, longitude: number): PressDecision => ({
  kind: 'search',
  latitude,
  longitude,
});
const alert: PressDecision = { kind: 'permissionAlert' };

describe('a press of "Dealers Around You"', () => {
  // The android branch looks at its pair and takes a 0 in either coordinate as no position, so a
  // place on the equator brings the alert. The iOS branch looks at the failure code: with none
  // recorded it searches even at the initial 0, 0, and with one recorded it shows the alert even
  // when coordinates are known. After a failure with code 3 and then 12.97, 77.59 on both
  // requests, android searches and iOS still alerts.
  it.each<[string, PositionState, PressDecision, PressDecision]>([
    // [case, state at the press, android branch (also the web's), iOS branch]
    ['before any position arrived', answered(), alert, search(0, 0)],
    [
      'position known on every request',
      answered(['android', at(28.61, 77.2)], ['ios', at(28.62, 77.21)]),
      search(28.61, 77.2),
      search(28.62, 77.21),
    ],
    [
      'only the every-platform position known',
      answered(['android', at(19.07, 72.87)]),
      search(19.07, 72.87),
      search(0, 0),
    ],
    [
      'latitude exactly 0',
      answered(['android', at(0, 32.58)], ['ios', at(0, 32.58)]),
      alert,
      search(0, 32.58),
    ],
    [
      'longitude exactly 0',
      answered(['android', at(51.47, 0)], ['ios', at(51.47, 0)]),
      alert,
      search(51.47, 0),
    ],
    [
      'negative coordinates',
      answered(['android', at(-33.86, -151.2)], ['ios', at(-33.86, -151.2)]),
      search(-33.86, -151.2),
      search(-33.86, -151.2),
    ],
    ['permission denied', answered(['android', failed(1)], ['ios', failed(1)]), alert, alert],
    ['position unavailable', answered(['android', failed(2)]), alert, alert],
    ['time-out', answered(['ios', failed(3)]), alert, alert],
    // a failure is never cleared by a later success, and known coordinates survive a failure
    [
      'failure, then a position',
      answered(['ios', failed(3)], ['android', at(12.97, 77.59)], ['ios', at(12.97, 77.59)]),
      search(12.97, 77.59),
      alert,
    ],
    [
      'a position, then a failure',
      answered(['android', at(12.97, 77.59)], ['ios', failed(2)]),
      search(12.97, 77.59),
      alert,
    ],
  ])('%s', (_case, state, android, ios) => {
    expect(decidePress(state, 'android')).toEqual(android);
    expect(decidePress(state, 'ios')).toEqual(ios);
  });
});

describe('position answers', () => {
  it('fill only their own pair and record the last failure code', () => {
    // Spreading the initial state into the expected value also proves that the other pair and the
    // failure code stay untouched.
    expect(answered(['android', at(1.5, 2.5)])).toEqual({
      ...INITIAL_POSITION,
      latitudeAndroid: 1.5,
      longitudeAndroid: 2.5,
    });
    expect(answered(['ios', at(1.5, 2.5)])).toEqual({ ...INITIAL_POSITION, latitude: 1.5, longitude: 2.5 });
    // Both requests write the same field, so code 1 followed by code 3 leaves 3.
    expect(answered(['android', failed(1)], ['ios', failed(3)]).permissionstatus).toBe(3);
  });

  it('never change the state they were given', () => {
    const before = answered(['android', at(1, 2)]);
    // The copy has to be taken before the calls, because comparing the state with itself would
    // pass even if it had been changed.
    const copy = { ...before };
    recordPosition(before, 'android', failed(1));
    recordPosition(before, 'ios', at(5, 6));
    expect(before).toEqual(copy);
  });
});

describe('position requests when first shown', () => {
  // The locator on iOS sends both requests and so can fill both pairs, while the search sends just
  // the one for its platform. The const assertion keeps the names as literals that the function's
  // parameters accept.
  it.each([
    ['locator', 'android', ['android']],
    ['locator', 'ios', ['android', 'ios']],
    ['search', 'android', ['android']],
    ['search', 'ios', ['ios']],
  ] as const)('%s on %s: %j', (screen, platform, requests) => {
    expect(requestsOnShow(screen, platform)).toEqual(requests);
  });
});

describe('the permission alert', () => {
  // The arguments are the screen, the platform and whether the app runs in a browser. On the
  // search, the browser flag changes openSettings to null and leaves the cancel text and the step
  // back as they are for the platform.
  it.each<[Parameters<typeof permissionAlertPlan>, Omit<PermissionAlertPlan, 'title'>]>([
    [['locator', 'android', false], { cancelText: 'Cancel', openSettings: 'android', backAfterOkay: true }],
    [['locator', 'ios', false], { cancelText: 'Cancel', openSettings: 'ios', backAfterOkay: true }],
    [['search', 'android', false], { cancelText: 'Cancel', openSettings: 'android', backAfterOkay: true }],
    [['search', 'ios', false], { cancelText: 'cancel', openSettings: 'ios', backAfterOkay: false }],
    // the browser has no settings page: "Okay" only goes back (or, on the iOS search, only closes)
    [['locator', 'android', true], { cancelText: 'Cancel', openSettings: null, backAfterOkay: true }],
    [['search', 'android', true], { cancelText: 'Cancel', openSettings: null, backAfterOkay: true }],
    [['search', 'ios', true], { cancelText: 'cancel', openSettings: null, backAfterOkay: false }],
  ])('%j', (args, plan) => {
    // The title is the same for all the plans, so it is added here and left out of the table; its
    // leading blank is part of the expected text.
    expect(permissionAlertPlan(...args)).toEqual({ title: ' Alert', ...plan });
  });
});
