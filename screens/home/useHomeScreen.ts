import { useCallback, useEffect, useRef, useState } from 'react';
import { preloadScreens } from '@/app/navigation/lazyScreen';
import { useScreenTable } from '@/app/navigation/screenTable';
import { useAppNavigation, useAppRoute, useInView } from '@/app/navigation/useAppNavigation';
import { GetGasBrandList, GetVideos } from '@/services/api';
import { registerForPush } from '@/services/push';
import { readLanguage, readUserId } from '@/services/session';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';
import { strings } from '../../strings';

const LEADS_TO = [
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
  const table = useScreenTable();
  const route = useAppRoute<'Home'>();
  const params = route.params;
  const tracking = useScreenTracking('HomeScreen', { params, completeOnRemove: true });

  const { loading, request } = useRequest();
  const [language, setLanguage] = useState('');
  const first_time = useRef(params?.first_time === true);

  // What the tiles and the bell open loads while the dashboard is up, so a tap never waits for a file.
  useEffect(() => {
    preloadScreens(table, LEADS_TO);
  }, [table]);

  useEffect(() => {
    let removed = false;
    (async () => {
      const userId = await readUserId();
      const word = await readLanguage();
      if (word !== undefined && !removed) {
        strings.setLanguageFromWord(word);
        setLanguage(word);
      }
      await registerForPush({ userId, firstTime: first_time.current });
    })().catch(() => undefined);
    return () => {
      removed = true;
    };
  }, []);

  // Both fetching tiles: the own time record, then the shared call; its failure text in a plain alert.
  const fetchThen = useCallback(
    (call: (language: string) => Promise<unknown>, onAnswer: (body: unknown) => void) => {
      tracking.complete();
      void request({ send: () => call(language), failure: 'callText', onAnswer });
    },
    [language, tracking, request],
  );

  const GoToVideoPlaying = useCallback(
    () =>
      fetchThen(GetVideos, (body) => {
        navigation.push('VideoForYou', { response: body });
      }),
    [fetchThen, navigation],
  );

  const Gas_Checker = useCallback(
    () =>
      fetchThen(GetGasBrandList, (body) => {
        navigation.navigate('GasCheckerBrand', { response: body });
      }),
    [fetchThen, navigation],
  );

  const openTile = useCallback(
    (target: 'DealerLocator' | 'PressureTemperatureChart') => {
      tracking.complete();
      navigation.navigate(target);
    },
    [navigation, tracking],
  );
  const Dealer_Locator = useCallback(() => openTile('DealerLocator'), [openTile]);
  const GoToPTchart = useCallback(() => openTile('PressureTemperatureChart'), [openTile]);

  const openMenu = useCallback(() => {
    navigation.openDrawer();
    tracking.resendView();
  }, [navigation, tracking]);

  // The bell sends no record; the count restarts when the list hands its seconds back.
  const openNotifications = useCallback(() => {
    navigation.push('Notifications');
  }, [navigation]);

  return {
    loading,
    inView,
    GoToVideoPlaying,
    Dealer_Locator,
    GoToPTchart,
    Gas_Checker,
    openMenu,
    openNotifications,
  };
}
