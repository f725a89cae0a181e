import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { plainAlert, showAlert } from '@/services/alert';
import { messageOf, requests, send, statusOf } from '@/services/api';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';
import { strings } from '@/strings';
import { forgotPasswordCheck } from './forgotPasswordCheck';
import { normalisePhone } from './loginCheck';

/**
 * The forgotten-password screen's state and operations. The backend does the reset and words the
 * answer; the screen shows that message, and after a success returns to the start-up screen. Its view
 * record is sent when the screen is removed, not when it is shown.
 */
export function useForgotPasswordScreen() {
  const navigation = useAppNavigation();
  const tracking = useScreenTracking('ForgotPasswordScreen', { view: 'removed' });
  const { loading, request } = useRequest();
  const [phone, setPhone] = useState('');
  const [isPhone_error, setIsPhone_error] = useState('');
  const phoneInput = useRef<TextInput>(null);

  const onChangePhone = useCallback((text: string) => {
    setPhone(normalisePhone(text));
    setIsPhone_error('');
  }, []);

  const submit = useCallback(() => {
    const outcome = forgotPasswordCheck(phone);
    if (outcome.kind === 'fieldError') {
      phoneInput.current?.focus();
      setIsPhone_error(strings[outcome.message]);
      return;
    }
    void request({
      send: () => send(requests.forgotpassword(phone)),
      failure: () => ({ net: strings.No_Net, other: strings.Some_wrong }),
      onAnswer: (body) => {
        if (!statusOf(body)) {
          plainAlert(messageOf(body, strings.Some_wrong));
          return;
        }
        showAlert(
          ' Alert',
          messageOf(body),
          [{ text: 'Okay', onPress: () => navigation.navigate('Index') }],
          {
            cancelable: false,
          },
        );
        // Emptied at once, while the alert is still up.
        setPhone('');
      },
    });
  }, [phone, request, navigation]);

  const back = useCallback(
    () => navigation.navigate('Login', tracking.handOverParams()),
    [navigation, tracking],
  );

  return { phone, isPhone_error, loading, phoneInput, onChangePhone, submit, back };
}
