import { useState } from 'react';
import { useMenuButton } from '@/app/navigation/useAppNavigation';
import { GetEvents } from '@/services/api';
import { readLanguage } from '@/services/session';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { type EventCard, eventCards } from './events';

/**
 * The events the staff publish, in the stored language; until they arrive, and when none is
 * published or the backend cannot be reached, the screen says there are no new events (no alert).
 */
export function useUpcomingEventsScreen() {
  const tracking = useScreenTracking('upcomingeventscreen');
  const onMenuPress = useMenuButton(tracking);
  const [events, setEvents] = useState<EventCard[]>([]);
  useWhileShown((shown) => {
    (async () => {
      const word = (await readLanguage()) ?? 'english';
      const body = await GetEvents(word);
      if (shown()) setEvents(eventCards(body));
    })().catch(() => undefined);
    return undefined;
  }, []);
  return { onMenuPress, events };
}
