import { useMenuButton } from '@/app/navigation/useAppNavigation';
import { useScreenTracking } from '@/services/useScreenTracking';

/** The events screen has no data source: only its tracking and the menu button. */
export function useUpcomingEventsScreen() {
  const tracking = useScreenTracking('upcomingeventscreen');
  const onMenuPress = useMenuButton(tracking);
  return { onMenuPress };
}
