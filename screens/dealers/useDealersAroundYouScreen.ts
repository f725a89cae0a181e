import { useCallback, useState } from 'react';
import { responseRecord } from '@/app/navigation/params';
import { useAppNavigation, useAppRoute } from '@/app/navigation/useAppNavigation';
import { showAlert } from '@/services/alert';
import { useScreenTracking } from '@/services/useScreenTracking';
import { spoken } from '@/strings';
import { type DealerPin, dealerListOf, dealerPins, markerPopupText, regionAround } from './dealerMap';

/**
 * The map of the dealers the dealer request found: taken once from the parameters when first shown
 * (the list in the order received, the region around the position that was sent), the pop-up of a
 * pressed pin, and the back arrow that hands this screen's seconds to a dealer locator.
 */
export function useDealersAroundYouScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'DealerAroundYou'>();
  const tracking = useScreenTracking('DealersArounduScreen');
  const [{ dealerlist, pins, region }] = useState(() => {
    const params = route.params;
    const list = dealerListOf(responseRecord(params)?.data);
    return {
      dealerlist: list,
      pins: dealerPins(list, spoken().dealer),
      region: regionAround(params?.latitude, params?.longitude),
    };
  });

  const MarkerPopup = useCallback((pin: DealerPin) => {
    const { title, message } = markerPopupText(pin.dealer);
    showAlert(title, message, [{ text: 'Okay' }], { cancelable: false });
  }, []);

  // Back to the locator below, or a fresh locator when the map came from the side menu's search.
  const back = useCallback(
    () => navigation.navigate('DealerLocator', tracking.handOverParams()),
    [navigation, tracking],
  );
  return { dealerlist, pins, region, MarkerPopup, back };
}
