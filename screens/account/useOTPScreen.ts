import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { plainAlert } from '@/services/alert';
import { messageOf, requests, send, statusOf } from '@/services/api';
import { readRegistrationId, saveRegistrationId, saveSession } from '@/services/session';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { strings } from '@/strings';
import { OTP_VALID_MINUTES, otpCheck, otpRefusalText, RESEND_AFTER_MS } from './otpCheck';

/**
 * The OTP screen's state and operations: the registration id the sign-up stored, the verification
 * request, and on success the session keys exactly as a login writes them. The OTP is never logged.
 */
export function useOTPScreen() {
  const navigation = useAppNavigation();
  const tracking = useScreenTracking('OTPScreen');
  const { loading, request } = useRequest();
  const [otp, setOtp] = useState('');
  const [UserID, setUserID] = useState<number | undefined>(undefined);
  // The word stored on success: the catalogue language when the screen was first shown.
  const [language] = useState(() => strings.getLanguageWord());

  // "verify" pressed before the stored id has been read waits for that read instead of failing.
  const registration = useRef<Promise<number | undefined>>(Promise.resolve(undefined));
  useWhileShown((shown) => {
    const read = readRegistrationId().catch(() => undefined);
    registration.current = read;
    void read.then((id) => {
      if (shown()) setUserID(id);
    });
  }, []);

  const verify = useCallback(async () => {
    const userId = UserID ?? (await registration.current);
    const outcome = otpCheck(otp, userId);
    switch (outcome.kind) {
      case 'empty':
        plainAlert(strings.Please_enter_Otp);
        return;
      case 'noRegistration':
        plainAlert(strings.Some_wrong);
        return;
      case 'send':
        await request({
          send: () => send(requests.registerotp(outcome.otp, outcome.userId)),
          failure: () => ({ net: strings.No_Net, other: strings.Some_wrong }),
          onAnswer: async (body) => {
            if (!statusOf(body)) {
              plainAlert(otpRefusalText(messageOf(body), strings.OTP_Valid));
              return;
            }
            // Each key on its own; a failed write does not keep the user from the dashboard.
            await saveSession(body, language);
            navigation.navigate('Home');
            setOtp('');
          },
        });
        return;
    }
  }, [UserID, otp, request, language, navigation]);

  // "Resend code" waits a while after each code, so that a code on its way is not overtaken.
  const [resendReady, setResendReady] = useState(false);
  const [validMinutes, setValidMinutes] = useState(OTP_VALID_MINUTES);
  const resendTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const armResend = useCallback(() => {
    setResendReady(false);
    clearTimeout(resendTimer.current);
    resendTimer.current = setTimeout(() => setResendReady(true), RESEND_AFTER_MS);
  }, []);
  useEffect(() => {
    armResend();
    return () => clearTimeout(resendTimer.current);
  }, [armResend]);

  const resend = useCallback(async () => {
    const userId = UserID ?? (await registration.current);
    if (!resendReady || userId === undefined) return;
    await request({
      send: () => send(requests.resendotp(userId)),
      failure: () => ({ net: strings.No_Net, other: strings.Some_wrong }),
      onAnswer: async (body) => {
        // A refusal the backend words itself (the codes of the hour are used up) in its words.
        if (!statusOf(body)) {
          plainAlert(messageOf(body, strings.Some_wrong));
          return;
        }
        const result = (body as { result?: { user_id?: unknown; otp_valid_minutes?: unknown } }).result;
        const next = Number(result?.user_id);
        if (Number.isSafeInteger(next)) {
          await saveRegistrationId(next);
          registration.current = Promise.resolve(next);
          setUserID(next);
        }
        if (typeof result?.otp_valid_minutes === 'number') setValidMinutes(result.otp_valid_minutes);
        armResend();
        plainAlert(strings.Otp_resent);
      },
    });
  }, [UserID, resendReady, request, armResend]);

  const back = useCallback(
    () => navigation.navigate('SignUp', tracking.handOverParams()),
    [navigation, tracking],
  );

  return {
    otp,
    setOtp,
    loading,
    verify: () => void verify(),
    back,
    resendReady,
    resend: () => void resend(),
    validity: strings.Otp_valid_minutes.replace('{minutes}', String(validMinutes)),
  };
}
