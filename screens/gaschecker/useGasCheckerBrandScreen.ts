import { useCallback, useMemo, useState } from 'react';
import { responseBody } from '@/app/navigation/params';
import { useAppNavigation, useAppRoute } from '@/app/navigation/useAppNavigation';
import { ENGLISH_REQUEST_FAILURE_TEXTS, requests, sendForRecord, statusOf } from '@/services/api';
import { brandsOf } from '@/services/gasChecker';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';

/**
 * The brand grid's state and operations: the brand list handed on by the screen that fetched it, and
 * the model request of a tapped brand (fetched afresh at every tap). A refused answer stays silent.
 */
export function useGasCheckerBrandScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'GasCheckerBrand'>();
  const tracking = useScreenTracking('GasCheckerBrandScreen', { params: route.params });
  const { loading, request } = useRequest();
  // Taken when first shown; a return from the model list keeps the grid as it was.
  const [response] = useState(() => responseBody(route.params));
  const brands = useMemo(() => brandsOf(response), [response]);

  const GasCheckerBrandList = useCallback(
    (brand_name: string) => {
      void request({
        send: () => sendForRecord(requests.refrigerantlist(brand_name)),
        failure: () => ENGLISH_REQUEST_FAILURE_TEXTS,
        onAnswer: (record) => {
          if (statusOf(record.data))
            navigation.navigate('GasCheckerBrandList', { response: record, brand_name });
        },
      });
    },
    [request, navigation],
  );

  const onBack = useCallback(() => {
    navigation.navigate('Home', tracking.handOverParams());
  }, [navigation, tracking]);

  return { loading, brands, GasCheckerBrandList, onBack };
}
