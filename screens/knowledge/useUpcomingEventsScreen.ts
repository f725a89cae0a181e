import { useCallback } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useScreenTracking } from '@/services/useScreenTracking';

/** The events screen has no data source: only its tracking and the menu button. */
export function useUpcomingEventsScreen() {
  const navigation = useAppNavigation();
  const tracking = useScreenTracking('upcomingeventscreen');
  const onMenuPress = useCallback(() => {
    navigation.openDrawer();
    tracking.resendView();
  }, [navigation, tracking]);
  return { onMenuPress };
}
