import { useCallback, useRef, useState } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { plainAlert } from '@/services/alert';
import { requests, send, statusOf } from '@/services/api';
import { readRegistrationId, saveSession } from '@/services/session';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { strings } from '@/strings';
import { otpCheck } from './otpCheck';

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
              plainAlert(strings.OTP_Valid);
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

  const back = useCallback(
    () => navigation.navigate('SignUp', tracking.handOverParams()),
    [navigation, tracking],
  );

  return { otp, setOtp, loading, verify: () => void verify(), back };
}
