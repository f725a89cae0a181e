import { useCallback, useState } from 'react';
import { useMenuButton, useSessionGone } from '@/app/navigation/useAppNavigation';

import { showAlert } from '@/services/alert';
import { ENGLISH_REQUEST_FAILURE_TEXTS, messageOf, requests, send, statusOf } from '@/services/api';
import { readUserId } from '@/services/session';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { strings } from '@/strings';
import { feedbackCheck, fitToLimit } from './feedbackText';

/**
 * The feedback form: the text as typed (blanks and line breaks kept) goes to the backend for the
 * stored user; a thank-you empties the box, a refusal or a failure keeps it for another try.
 */
export function useFeedbackScreen() {
  const tracking = useScreenTracking('FeedbackScreen');
  const { loading, request } = useRequest();
  const [feedback, setFeedback] = useState('');
  // The bare id (User_id decoded); a failed read leaves none.
  const [UserID, setUserID] = useState<string | undefined>(undefined);

  useWhileShown((shown) => {
    void readUserId().then((id) => {
      if (shown()) setUserID(id);
    });
  }, []);

  const openMenu = useMenuButton(tracking);

  // The box's own limit does not hold for every way text arrives (a paste, a browser): this does.
  const onChangeText = useCallback(
    (text: string) => setFeedback((previous) => fitToLimit(previous, text)),
    [],
  );

  const sessionGone = useSessionGone();

  const onAnswer = useCallback(
    (body: unknown) => {
      if (sessionGone.refused(body)) return;
      if (!statusOf(body)) {
        showAlert(messageOf(body, ENGLISH_REQUEST_FAILURE_TEXTS.other));
        return;
      }
      setFeedback('');
      showAlert(' Alert ', strings.feedbackResponse, [{ text: 'Okay' }], { cancelable: false });
    },
    [sessionGone],
  );

  const goFeedback = useCallback(() => {
    // On every press, before the text is judged.
    tracking.complete();
    if (feedbackCheck(feedback) === 'tooShort') {
      showAlert(strings.fl_Please_enter_minimum_3_character);
      return;
    }
    // No stored id: the backend would refuse the message, so nothing is sent.
    if (UserID === undefined || UserID === '') {
      sessionGone.noUser();
      return;
    }
    const message = feedback;
    void request({
      send: () => send(requests.feedbackform(UserID, message)),
      // "Something went wrong" only for an error status with an empty body (a transport failure always
      // carries its description); No_Net for every other failure.
      failure: () => ({ net: strings.No_Net, other: ENGLISH_REQUEST_FAILURE_TEXTS.other }),
      onAnswer,
    });
  }, [tracking, feedback, UserID, request, onAnswer, sessionGone]);

  return { feedback, onChangeText, goFeedback, loading, openMenu };
}
