// The dealer search that the dealer locator and the side menu's dealer search share: the position
// requests of the first showing, the button's branch by platform, the dealer request and the way to the
// map, and the permission alert. Each screen adds its own bar and tracking around it.
import { useCallback, useRef } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { showAlert } from '@/services/alert';
import { ENGLISH_REQUEST_FAILURE_TEXTS, requests, sendForRecord, statusOf } from '@/services/api';
import { requestPosition } from '@/services/location';
import { ports } from '@/services/ports';
import type { PlatformName } from '@/services/ports/types';
import { useRequest } from '@/services/useRequest';
import type { ScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { strings } from '@/strings';
import { coordinateText } from './coordinateText';
import {
  type DealerSearchScreen,
  decidePress,
  INITIAL_POSITION,
  type PositionState,
  permissionAlertPlan,
  recordPosition,
  requestsOnShow,
} from './locatorLogic';

/** The app's own page in the system settings: android's app details, iOS's Settings page. */
const send_on_android = () => ports.linking.openSettings().catch(() => undefined);
const send_on_setting = () => ports.linking.openURL('app-settings:').catch(() => undefined);

export function useDealerSearch(screen: DealerSearchScreen, tracking: ScreenTracking) {
  const navigation = useAppNavigation();
  const { loading, request } = useRequest();
  // Nothing is drawn from the position, so it lives in a ref: an answer needs no new draw.
  const position = useRef<PositionState>(INITIAL_POSITION);

  // The position is asked for once per showing; answers after the screen is gone are dropped.
  useWhileShown(
    (shown) => {
      for (const which of requestsOnShow(screen, ports.platform.name)) {
        requestPosition().then((answer) => {
          if (shown()) position.current = recordPosition(position.current, which, answer);
        });
      }
    },
    [screen],
  );

  const Dealer_LocatorOnMap = useCallback(
    (latitude: number, longitude: number) =>
      request({
        send: () =>
          sendForRecord(requests.dealerlistfromdist(coordinateText(latitude), coordinateText(longitude))),
        failure: () => ENGLISH_REQUEST_FAILURE_TEXTS,
        // `status` false: the screen stays as it is, without a word.
        onAnswer: (record) => {
          if (statusOf(record.data))
            navigation.navigate('DealerAroundYou', { response: record, latitude, longitude });
        },
      }),
    [navigation, request],
  );

  const showPermissionAlert = useCallback(() => {
    const plan = permissionAlertPlan(screen, ports.platform.name, ports.platform.isWeb);
    const okay = () => {
      if (plan.openSettings === 'android') send_on_android();
      if (plan.openSettings === 'ios') send_on_setting();
      if (plan.backAfterOkay) navigation.goBack();
    };
    showAlert(
      plan.title,
      strings.fl_Give_permission_from_setting,
      [
        { text: plan.cancelText, style: 'cancel' },
        { text: 'Okay', onPress: okay },
      ],
      { cancelable: false },
    );
  }, [navigation, screen]);

  // The button's two handlers, one per platform branch (the web takes the android one by its name).
  const pressed = useCallback(
    (branch: PlatformName) => {
      if (screen === 'search') tracking.complete();
      const decision = decidePress(position.current, branch);
      if (decision.kind === 'search') Dealer_LocatorOnMap(decision.latitude, decision.longitude);
      else showPermissionAlert();
    },
    [Dealer_LocatorOnMap, screen, showPermissionAlert, tracking],
  );
  const Dealer_LocatorForAndroidFuntion = useCallback(() => pressed('android'), [pressed]);
  const Dealer_LocatorOnMapPermissionCheck = useCallback(() => pressed('ios'), [pressed]);
  const onDealersAroundYou =
    ports.platform.name === 'ios' ? Dealer_LocatorOnMapPermissionCheck : Dealer_LocatorForAndroidFuntion;

  return { loading, onDealersAroundYou };
}
