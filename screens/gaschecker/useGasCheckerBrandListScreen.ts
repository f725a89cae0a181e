import { useCallback, useMemo, useState } from 'react';
import { responseRecord, textParam } from '@/app/navigation/params';
import { useAppNavigation, useAppRoute } from '@/app/navigation/useAppNavigation';
import { plainAlert } from '@/services/alert';
import { ENGLISH_REQUEST_FAILURE_TEXTS, requests, sendForRecord, statusOf } from '@/services/api';
import { modelsOf, refrigerantOf } from '@/services/gasChecker';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';

/**
 * The model list's state and operations: the models of the record the brand grid handed on, and the
 * refrigerant request of a tapped model. Every tap sends this screen's time record first, whatever
 * the request then does; a model without an answer is said so, a refused answer stays silent.
 */
export function useGasCheckerBrandListScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'GasCheckerBrandList'>();
  const tracking = useScreenTracking('GasCheckerBrandListScreen', {
    timeName: 'indexscreen',
    params: route.params,
  });
  const { loading, request } = useRequest();
  // Taken when first shown; a return from the refrigerant keeps the list as it was.
  const [first] = useState(() => ({
    body: responseRecord(route.params)?.data,
    brand_name: textParam(route.params, 'brand_name'),
  }));
  const refrigerants = useMemo(() => modelsOf(first.body), [first.body]);

  const ViewGasBrandDetails = useCallback(
    (model_number: string, brand_name: string) => {
      tracking.complete();
      void request({
        send: () => sendForRecord(requests.refrigerantdetail(model_number)),
        failure: () => ENGLISH_REQUEST_FAILURE_TEXTS,
        onAnswer: (record) => {
          if (!statusOf(record.data)) return;
          if (refrigerantOf(record.data).model_number === null) {
            plainAlert(`${model_number} details not available`);
            return;
          }
          // A model listed without its brand's name is still of the brand this list shows.
          navigation.push('ViewGasBrandDetails', {
            response: record,
            brand_name: brand_name || first.brand_name,
          });
        },
      });
    },
    [tracking, request, navigation, first.brand_name],
  );

  const onBack = useCallback(() => {
    navigation.navigate('GasCheckerBrand', tracking.handOverParams());
  }, [navigation, tracking]);

  return { loading, title: first.brand_name, refrigerants, ViewGasBrandDetails, onBack };
}
