// useRequest: the one way a screen makes a request.
//
//   const { loading, request } = useRequest();
//   request({
//     send: () => sendForRecord(requests.refrigerantlist(brand)),
//     failure: () => ({ net: strings.No_Net, other: strings.Some_wrong }),
//     onAnswer: (record) => { if (statusOf(record.data)) navigation.navigate('GasCheckerBrandList', …) },
//   });
//
// Overlay on (`loading`), the request, overlay off, then either `onAnswer` with the answer or the
// request-failure alert. The alert's texts are read when it is shown, so a language change during the
// request applies. `failure: 'callText'` shows the text a shared call (GetVideos, GetGasBrandList …)
// failed with instead. What `onAnswer` does with a `status` false answer is the screen's own branch.
import { useCallback, useState } from 'react';
import { plainAlert } from './alert';
import { failureMessage, type RequestFailureTexts, requestFailureText } from './api';

/** Which failure alert a request shows: the request's own pair of texts (read when it shows), or the shared call's text. */
export type FailureAlert = (() => RequestFailureTexts) | 'callText';

export interface RequestSteps<T> {
  /** Builds and sends the request (a builder of ./requests through `send`/`sendForRecord`, or a shared call). */
  send: () => Promise<T>;
  /** The texts of the failure alert, read when it shows; 'callText' for a shared call's own text. */
  failure: FailureAlert;
  /** The screen's branch on an answer; runs after the overlay is off. */
  onAnswer: (answer: T) => void | Promise<void>;
}

/** The text the failure alert shows for `error`. */
export function failureAlertText(error: unknown, failure: FailureAlert): string {
  return failure === 'callText' ? failureMessage(error) : requestFailureText(error, failure());
}

/**
 * Runs one request the way every screen does: overlay on, send, overlay off, then the branch or the
 * failure alert. Resolves when the branch has run (tests and chained steps can wait for it).
 */
export async function runRequest<T>(
  steps: RequestSteps<T>,
  setLoading: (on: boolean) => void,
): Promise<void> {
  setLoading(true);
  let answer: T;
  try {
    answer = await steps.send();
  } catch (error) {
    setLoading(false);
    plainAlert(failureAlertText(error, steps.failure));
    return;
  }
  setLoading(false);
  await steps.onAnswer(answer);
}

/** The screen's `loading` flag (drawn by the screen frame as the overlay) and its `request` runner. */
export function useRequest() {
  const [loading, setLoading] = useState(false);
  const request = useCallback(<T>(steps: RequestSteps<T>) => runRequest(steps, setLoading), []);
  return { loading, request };
}
