// The dealer search's position rules, shared by the dealer locator and the side menu's dealer search:
// which position requests run when the screen is first shown, what an answer changes, what a press of
// "Dealers Around You" does, and what the permission alert offers. Pure: the screens' hooks act on
// these decisions.
import type { PlatformName, PositionAnswer, PositionFailureCode } from '@/services/ports/types';

/** A position request's answer, as the location port gives it. */
export type PositionOutcome = PositionAnswer;

/** The screen's position fields, named as the screen holds them. */
export interface PositionState {
  /** Filled by the iOS request (`mapPermission`); read only on iOS. */
  latitude: number;
  longitude: number;
  /** Filled by the request that runs on every platform (`Dealer_LocatorForAndroid`); read on Android. */
  latitudeAndroid: number;
  longitudeAndroid: number;
  /** The failure code of the last failed request; 0 while none failed. */
  permissionstatus: 0 | PositionFailureCode;
}

export const INITIAL_POSITION: PositionState = {
  latitude: 0,
  longitude: 0,
  latitudeAndroid: 0,
  longitudeAndroid: 0,
  permissionstatus: 0,
};

/** Which of the two requests an answer belongs to: `android` = Dealer_LocatorForAndroid, `ios` = mapPermission. */
export type PositionRequest = 'android' | 'ios';

export type DealerSearchScreen = 'locator' | 'search';

/**
 * The position requests a screen sends when first shown, in order. The locator always runs the
 * every-platform request and, on iOS, also its own; the dealer search sends exactly one.
 */
export function requestsOnShow(screen: DealerSearchScreen, platform: PlatformName): PositionRequest[] {
  if (screen === 'search') return platform === 'ios' ? ['ios'] : ['android'];
  return platform === 'ios' ? ['android', 'ios'] : ['android'];
}

/**
 * The state after an answer. A success fills only its own pair of coordinates; a failure records its
 * code. Neither undoes the other: a later success keeps a recorded failure, a failure keeps known
 * coordinates.
 */
export function recordPosition(
  state: PositionState,
  request: PositionRequest,
  outcome: PositionOutcome,
): PositionState {
  if (!outcome.ok) return { ...state, permissionstatus: outcome.code };
  return request === 'android'
    ? { ...state, latitudeAndroid: outcome.latitude, longitudeAndroid: outcome.longitude }
    : { ...state, latitude: outcome.latitude, longitude: outcome.longitude };
}

export type PressDecision =
  { kind: 'search'; latitude: number; longitude: number } | { kind: 'permissionAlert' };

/**
 * What a press of "Dealers Around You" does. The Android branch (also the web's, whose platform name
 * defaults to "android") needs both coordinates non-zero, so a press before the position arrived, or a
 * position exactly on the equator or the prime meridian, shows the alert. The iOS branch searches
 * unless a failure was recorded, with whatever coordinates it holds (0 and 0 before any arrived).
 */
export function decidePress(state: PositionState, platform: PlatformName): PressDecision {
  if (platform === 'ios') {
    return state.permissionstatus === 0
      ? { kind: 'search', latitude: state.latitude, longitude: state.longitude }
      : { kind: 'permissionAlert' };
  }
  return state.latitudeAndroid !== 0 && state.longitudeAndroid !== 0
    ? { kind: 'search', latitude: state.latitudeAndroid, longitude: state.longitudeAndroid }
    : { kind: 'permissionAlert' };
}

/** The permission alert's title: one leading blank, as the app has always shown it. */
export const PERMISSION_ALERT_TITLE = ' Alert';

export interface PermissionAlertPlan {
  title: typeof PERMISSION_ALERT_TITLE;
  /** The first button; it only closes the alert. */
  cancelText: 'Cancel' | 'cancel';
  /** Which system settings page "Okay" opens first: `send_on_android`, `send_on_setting`, or none. */
  openSettings: 'android' | 'ios' | null;
  /** Whether "Okay" then goes back one step. */
  backAfterOkay: boolean;
}

/**
 * The permission alert of each screen and platform. The dealer search on iOS reads "cancel" and stays
 * after "Okay"; everywhere else "Okay" leaves the screen. A browser has no settings page of the app, so
 * there "Okay" only does the rest.
 */
export function permissionAlertPlan(
  screen: DealerSearchScreen,
  platform: PlatformName,
  isWeb: boolean,
): PermissionAlertPlan {
  const iosSearch = screen === 'search' && platform === 'ios';
  return {
    title: PERMISSION_ALERT_TITLE,
    cancelText: iosSearch ? 'cancel' : 'Cancel',
    openSettings: isWeb ? null : platform,
    backAfterOkay: !iosSearch,
  };
}
