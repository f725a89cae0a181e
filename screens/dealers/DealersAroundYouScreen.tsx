import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { PinMap } from '@/ui/widgets/PinMap';
import { useDealersAroundYouScreen } from './useDealersAroundYouScreen';

/** The dealers around the user as pins on a map; a pin tells the dealer's address and contact. */
export function DealersAroundYouScreen() {
  const map = useDealersAroundYouScreen();
  return (
    <ScreenFrame
      route="DealerAroundYou"
      title={strings.fl_delears_around_you}
      onBack={map.back}
      testID="dealers-around-you-screen"
    >
      <PinMap
        testID="dealers-map"
        region={map.region}
        pins={map.pins}
        onPinPress={map.MarkerPopup}
        showsUserLocation
        picturesMissingNotice={strings.Map_pictures_missing}
      />
    </ScreenFrame>
  );
}
