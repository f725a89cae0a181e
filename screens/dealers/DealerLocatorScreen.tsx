import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Images } from '@/ui/theme/images';
import { DealerSearchBody } from './DealerSearchBody';
import { useDealerLocatorScreen } from './useDealerLocatorScreen';

/** The dealer locator of the home stack: a caption and the button that finds the dealers near the phone. */
export function DealerLocatorScreen() {
  const locator = useDealerLocatorScreen();
  return (
    <ScreenFrame
      route="DealerLocator"
      title={strings.fl_dealer_Locator}
      onBack={locator.back}
      background={Images.darkBackground}
      loading={locator.loading}
      testID="dealer-locator-screen"
    >
      <DealerSearchBody route="DealerLocator" onPress={locator.onDealersAroundYou} />
    </ScreenFrame>
  );
}
