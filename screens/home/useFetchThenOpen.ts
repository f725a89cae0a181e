import { useCallback } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { GetGasBrandList, GetVideos } from '@/services/api';
import type { useRequest } from '@/services/useRequest';
import type { FetchedScreen } from './notificationAction';

/** The shared call whose answer each fetched screen opens with. */
const FETCH: Record<FetchedScreen, (language: string) => Promise<unknown>> = {
  VideoForYou: GetVideos,
  GasCheckerBrand: GetGasBrandList,
};

/**
 * The step of the dashboard's tiles and the notification cards that open a screen with data: the
 * shared call for `language` (its own failure text in a plain alert), then the screen with the answer
 * as `response` — the video feed on top of the caller, the gas checker by navigating to it.
 */
export function useFetchThenOpen(request: ReturnType<typeof useRequest>['request']) {
  const navigation = useAppNavigation();
  return useCallback(
    (screen: FetchedScreen, language: string) =>
      request({
        send: () => FETCH[screen](language),
        failure: 'callText',
        onAnswer: (body) => {
          if (screen === 'VideoForYou') navigation.push('VideoForYou', { response: body });
          else navigation.navigate('GasCheckerBrand', { response: body });
        },
      }),
    [request, navigation],
  );
}
