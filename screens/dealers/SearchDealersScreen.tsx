import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Images } from '@/ui/theme/images';
import { DealerSearchBody } from './DealerSearchBody';
import { useSearchDealersScreen } from './useSearchDealersScreen';

/** The side menu's dealer search: the dealer locator under the menu bar, titled as the locator is. */
export function SearchDealersScreen() {
  const search = useSearchDealersScreen();
  return (
    <ScreenFrame
      route="Search_Dealers"
      title={strings.fl_dealer_Locator}
      onMenu={search.openMenu}
      background={Images.darkBackground}
      loading={search.loading}
      testID="search-dealers-screen"
    >
      <DealerSearchBody route="Search_Dealers" onPress={search.onDealersAroundYou} />
    </ScreenFrame>
  );
}
