import { useCallback, useState } from 'react';
import { responseRecord, textParam } from '@/app/navigation/params';
import { useAppNavigation, useAppRoute } from '@/app/navigation/useAppNavigation';
import { refrigerantOf } from '@/services/gasChecker';
import { readLanguage } from '@/services/session';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { detailSentence } from './detailSentence';

/**
 * The refrigerant screen's state: the answer the model list handed on, and the language stored on
 * the device, which picks the sentence (none until it has been read, none for a word it does not know).
 */
export function useViewGasBrandDetailsScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'ViewGasBrandDetails'>();
  const tracking = useScreenTracking('gaschekergetailsscreen');
  const [answer] = useState(() => refrigerantOf(responseRecord(route.params)?.data));
  const [brand_name] = useState(() => textParam(route.params, 'brand_name'));
  const [language, setLanguage] = useState<string | undefined>(undefined);

  useWhileShown((shown) => {
    readLanguage()
      .then((word) => {
        if (shown()) setLanguage(word);
      })
      .catch(() => undefined);
  }, []);

  const onBack = useCallback(() => {
    navigation.navigate('GasCheckerBrandList', tracking.handOverParams());
  }, [navigation, tracking]);

  return {
    title: ` ${brand_name} `,
    brand_detail_image: answer.brand_detail_image,
    sentence: detailSentence(language, answer.model_number ?? '', answer.refrigerant),
    onBack,
  };
}
