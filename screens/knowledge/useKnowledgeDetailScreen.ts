import { useCallback, useState } from 'react';
import { responseRecord, textParam } from '@/app/navigation/params';
import { useAppNavigation, useAppRoute } from '@/app/navigation/useAppNavigation';
import { debugLog } from '@/services/log';
import { ports } from '@/services/ports';
import { useScreenTracking } from '@/services/useScreenTracking';
import { strings } from '@/strings';
import { DETAIL_MEMBERS, type DetailParams, type DetailRoute, headerTitleOf } from './members';

/**
 * A knowledge detail's state and operations: the parameters it was opened with (the response record,
 * fetched or from the cache, and the member's own), its view record, and the back arrow that hands its
 * seconds to the list. It sends no request.
 */
export function useKnowledgeDetailScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<DetailRoute>();
  const member = DETAIL_MEMBERS[route.name];
  const tracking = useScreenTracking(member.trackingName);
  // Built once from the parameters of the opening, as the screen holds only what it received.
  const [shown] = useState(() => {
    const params = route.params;
    const detailParams: DetailParams = {
      id: textParam(params, 'id'),
      title: textParam(params, 'title'),
      question: textParam(params, 'question'),
    };
    return { body: responseRecord(params)?.data, params: detailParams };
  });

  const title = headerTitleOf(member, shown.params);

  const onBack = useCallback(() => {
    navigation.navigate(member.listRoute, tracking.handOverParams());
  }, [navigation, member, tracking]);

  /** Hands a document address to the system; an empty one opens nothing, a failure is not reported. */
  const openDocument = useCallback((address: string) => {
    if (address === '') return;
    ports.linking.openURL(address).catch(() => debugLog('document not opened'));
  }, []);

  return {
    member,
    body: shown.body,
    params: shown.params,
    title: 'key' in title ? strings[title.key] : title.text,
    caption: member.caption(shown.params),
    onBack,
    openDocument,
  };
}
