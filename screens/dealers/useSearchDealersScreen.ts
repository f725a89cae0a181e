import { useMenuButton } from '@/app/navigation/useAppNavigation';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useDealerSearch } from './useDealerSearch';

/**
 * The dealer search of the side menu: the shared dealer search, whose every press first sends this
 * screen's time record; the menu button sends the view record again. A return to this screen brings
 * no time record (the map's back arrow leads to a dealer locator instead), so its params are not read.
 */
export function useSearchDealersScreen() {
  const tracking = useScreenTracking('SearchDealerScreen');
  const { loading, onDealersAroundYou } = useDealerSearch('search', tracking);
  const openMenu = useMenuButton(tracking);
  return { loading, onDealersAroundYou, openMenu };
}
