import { useCallback, useState } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { showAlert } from '@/services/alert';
import { ENGLISH_REQUEST_FAILURE_TEXTS, requests, send, statusOf } from '@/services/api';
import { config } from '@/services/config';
import { debugLog } from '@/services/log';
import { ports } from '@/services/ports';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { strings } from '@/strings';
import { notificationsOf } from './feedRecords';
import { type NotificationRecord, notificationAction } from './notificationAction';
import { useFetchThenOpen } from './useFetchThenOpen';

const open = (url: string) => {
  ports.linking.openURL(url).catch(() => debugLog('notification link not opened'));
};

/**
 * The notification list's state and operations: the list for the catalogue's language, loaded once
 * per visit, and what a tap on a card does. Leaving through a card hands over no time of the list;
 * only its back arrow does.
 */
export function useNotificationsScreen() {
  const navigation = useAppNavigation();
  const tracking = useScreenTracking('NotificationScreen');
  const { loading, request } = useRequest();

  // The language of the catalogue when the screen was created: what the list and its fetches ask for.
  const [language] = useState(() => strings.getLanguageWord());
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  const [DataAvailable, setDataAvailable] = useState(false);
  // Nothing is said about the list before it was asked for: no "not available" flash at the start.
  const [asked, setAsked] = useState(false);
  const fetchThenOpen = useFetchThenOpen(request);

  useWhileShown(
    (shown) => {
      setAsked(true);
      void request({
        send: () => send(requests.notifications(language)),
        // The list's own failure texts are fixed English ones, in both languages.
        failure: () => ENGLISH_REQUEST_FAILURE_TEXTS,
        onAnswer: (body) => {
          const list = statusOf(body) ? notificationsOf(body) : [];
          if (!shown() || list.length === 0) return;
          setNotifications(list);
          setDataAvailable(true);
        },
      });
    },
    [request, language],
  );

  const onBack = useCallback(() => {
    navigation.navigate('Home', tracking.handOverParams());
  }, [navigation, tracking]);

  const onNotification = useCallback(
    (record: NotificationRecord) => {
      const action = notificationAction(record);
      switch (action.kind) {
        case 'storePage':
          open(config.STORE_URL[ports.platform.name]);
          return;
        case 'link':
          open(action.url);
          return;
        case 'fetchThenOpen':
          void fetchThenOpen(action.screen, language);
          return;
        case 'open':
          navigation.navigate(action.route);
          return;
        case 'stay':
          return;
        case 'message':
          showAlert(action.title, action.detail, [{ text: 'OK' }], { cancelable: false });
          return;
      }
    },
    [fetchThenOpen, language, navigation],
  );

  return { loading: loading || !asked, notifications, DataAvailable, onBack, onNotification };
}
