import { useCallback } from 'react';
import { useAppNavigation, useAppRoute } from '@/app/navigation/useAppNavigation';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useDealerSearch } from './useDealerSearch';

/**
 * The dealer locator: the shared dealer search, the map's seconds received when its back arrow returns
 * here, and this screen's own seconds handed to the dashboard by the back arrow.
 */
export function useDealerLocatorScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'DealerLocator'>();
  const tracking = useScreenTracking('DealerLocatorScreen', { params: route.params });
  const { loading, onDealersAroundYou } = useDealerSearch('locator', tracking);
  const back = useCallback(
    () => navigation.navigate('Home', tracking.handOverParams()),
    [navigation, tracking],
  );
  return { loading, onDealersAroundYou, back };
}
