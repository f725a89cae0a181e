import { useCallback, useRef, useState } from 'react';
import { usePreload } from '@/app/navigation/lazyScreen';
import type { RouteName } from '@/app/navigation/routes';
import { useAppNavigation, useAppRoute, useInView, useMenuButton } from '@/app/navigation/useAppNavigation';
import { GetBanners } from '@/services/api';
import { registerForPush } from '@/services/push';
import { readLanguage, readUserId } from '@/services/session';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { strings } from '@/strings';
import { publishedSlides, type Slide } from './banners';
import type { FetchedScreen } from './notificationAction';
import { useFetchThenOpen } from './useFetchThenOpen';

const LEADS_TO: readonly RouteName[] = [
  'PressureTemperatureChart',
  'VideoForYou',
  'DealerLocator',
  'GasCheckerBrand',
  'Notifications',
];

/**
 * The home dashboard's state and operations: the stored language (applied to the catalogue and sent
 * with the tile requests), push registration on the first showing, and the time records sent when a
 * tile is chosen, when a child screen hands its seconds back, and when the dashboard is removed.
 */
export function useHomeScreen() {
  const navigation = useAppNavigation();
  const inView = useInView();
  const route = useAppRoute<'Home'>();
  const params = route.params;
  const tracking = useScreenTracking('HomeScreen', { params, completeOnRemove: true });

  const { loading, request } = useRequest();
  const [language, setLanguage] = useState('');
  const [published, setPublished] = useState<Slide[]>([]);
  const first_time = useRef(params?.first_time === true);

  // What the tiles and the bell open loads while the dashboard is up, so a tap never waits for a file.
  usePreload(LEADS_TO);

  useWhileShown((shown) => {
    (async () => {
      const userId = await readUserId();
      const word = await readLanguage();
      if (word !== undefined && shown()) {
        strings.setLanguageFromWord(word);
        setLanguage(word);
        // The published banners replace the built-in pictures once they arrive; a failure keeps these.
        GetBanners(word)
          .then((body) => {
            if (shown()) setPublished(publishedSlides(body));
          })
          .catch(() => undefined);
      }
      await registerForPush({ userId, firstTime: first_time.current });
    })().catch(() => undefined);
  }, []);

  // Both fetching tiles: the own time record, then the shared call and the screen it fills.
  const fetchThenOpen = useFetchThenOpen(request);
  const fetchTile = useCallback(
    (screen: FetchedScreen) => {
      tracking.complete();
      void fetchThenOpen(screen, language);
    },
    [language, tracking, fetchThenOpen],
  );
  const GoToVideoPlaying = useCallback(() => fetchTile('VideoForYou'), [fetchTile]);
  const Gas_Checker = useCallback(() => fetchTile('GasCheckerBrand'), [fetchTile]);

  const openTile = useCallback(
    (target: 'DealerLocator' | 'PressureTemperatureChart') => {
      tracking.complete();
      navigation.navigate(target);
    },
    [navigation, tracking],
  );
  const Dealer_Locator = useCallback(() => openTile('DealerLocator'), [openTile]);
  const GoToPTchart = useCallback(() => openTile('PressureTemperatureChart'), [openTile]);

  const openMenu = useMenuButton(tracking);

  // The bell sends no record; the count restarts when the list hands its seconds back.
  const openNotifications = useCallback(() => {
    navigation.push('Notifications');
  }, [navigation]);

  return {
    loading,
    inView,
    /** The staff's published pictures; empty while there are none. */
    published,
    GoToVideoPlaying,
    Dealer_Locator,
    GoToPTchart,
    Gas_Checker,
    openMenu,
    openNotifications,
  };
}
