import { useCallback, useEffect, useRef, useState } from 'react';
import { hasScreen } from '../../app/navigation/hasScreen';
import { useAppNavigation, useAppRoute } from '../../app/navigation/useAppNavigation';
import { failureMessage, GetGasBrandList, GetVideos } from '../../services/api';
import { plainAlert } from '../../services/dialog';
import { registerForPush } from '../../services/push';
import { readLanguage, readUserId } from '../../services/session';
import { useScreenTracking } from '../../services/useScreenTracking';
import { strings } from '../../strings';

/**
 * The home dashboard's state and operations: the stored language (applied to the catalogue and sent
 * with the tile requests), push registration on the first showing, and the time records sent when a
 * tile is chosen, when a child screen hands its seconds back, and when the dashboard is removed.
 */
export function useHomeScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'Home'>();
  const params = route.params;
  const tracking = useScreenTracking('HomeScreen', { params, completeOnRemove: true });

  const [loading, setLoading] = useState(false);
  const [language, setLanguage] = useState('');
  const first_time = useRef(params?.first_time === true);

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

  const fetchThen = useCallback(
    (call: (language: string) => Promise<unknown>, onBody: (body: unknown) => void) => {
      tracking.complete();
      setLoading(true);
      call(language).then(
        (body) => {
          setLoading(false);
          onBody(body);
        },
        (error: unknown) => {
          setLoading(false);
          plainAlert(failureMessage(error));
        },
      );
    },
    [language, tracking],
  );

  const GoToVideoPlaying = useCallback(
    () =>
      fetchThen(GetVideos, (body) => {
        if (hasScreen('VideoForYou')) navigation.push('VideoForYou', { response: body });
      }),
    [fetchThen, navigation],
  );

  const Gas_Checker = useCallback(
    () =>
      fetchThen(GetGasBrandList, (body) => {
        if (hasScreen('GasCheckerBrand')) navigation.navigate('GasCheckerBrand', { response: body });
      }),
    [fetchThen, navigation],
  );

  const openTile = useCallback(
    (target: 'DealerLocator' | 'PressureTemperatureChart') => {
      if (!hasScreen(target)) return;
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
    if (hasScreen('Notifications')) navigation.push('Notifications');
  }, [navigation]);

  return {
    loading,
    GoToVideoPlaying,
    Dealer_Locator,
    GoToPTchart,
    Gas_Checker,
    openMenu,
    openNotifications,
  };
}
