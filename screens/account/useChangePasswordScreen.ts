import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useAppNavigation, useMenuButton, useSessionGone } from '@/app/navigation/useAppNavigation';

import { plainAlert, showAlert } from '@/services/alert';
import { ENGLISH_REQUEST_FAILURE_TEXTS, messageOf, requests, send, statusOf } from '@/services/api';
import { clearOnPasswordChange, readUserId } from '@/services/session';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';
import { useWhileShown } from '@/services/useWhileShown';
import { strings } from '@/strings';
import { changePasswordCheck, type PasswordField } from './changePasswordCheck';

/** The failure text that is the same in both languages. */
const SOMETHING_WRONG = ENGLISH_REQUEST_FAILURE_TEXTS.other;

/**
 * The change-password screen's state and operations. A successful change logs the user out (the store
 * is cleared as the alert shows) and "Okay" returns to a new start-up screen. Neither password is ever
 * logged.
 */
export function useChangePasswordScreen() {
  const navigation = useAppNavigation();
  const tracking = useScreenTracking('ChangePasswordScreen');
  const { loading, request } = useRequest();

  const [current_password, setCurrentPassword] = useState('');
  const [new_password, setNewPassword] = useState('');
  const [confirm_password, setConfirmPassword] = useState('');
  // The bare id (User_id decoded); undefined until read, and when none is stored.
  const [UserID, setUserID] = useState<string | undefined>(undefined);

  useWhileShown((shown) => {
    void readUserId().then((id) => {
      if (shown()) setUserID(id);
    });
  }, []);

  const currentInput = useRef<TextInput>(null);
  const newInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);
  const focus = useCallback((field: PasswordField) => {
    ({ current: currentInput, new: newInput, confirm: confirmInput })[field].current?.focus();
  }, []);
  const focusNew = useCallback(() => focus('new'), [focus]);
  const focusConfirm = useCallback(() => focus('confirm'), [focus]);

  const openMenu = useMenuButton(tracking);

  const sessionGone = useSessionGone();

  const onAnswer = useCallback(
    (body: unknown) => {
      if (sessionGone.refused(body)) return;
      if (!statusOf(body)) {
        plainAlert(messageOf(body, SOMETHING_WRONG));
        return;
      }
      setNewPassword('');
      setCurrentPassword('');
      showAlert(
        ' Alert ',
        strings.fl_you_have_succesful_reset_password,
        [{ text: 'Okay', onPress: () => navigation.navigate('Index') }],
        // Closed by Back instead: the user is logged out all the same, so on to start-up too.
        { cancelable: false, onDismiss: () => navigation.navigate('Index') },
      );
      // At the same time as the alert: the user is logged out whether or not "Okay" is pressed.
      void clearOnPasswordChange();
    },
    [navigation, sessionGone],
  );

  const resetPassword = useCallback(() => {
    // On every press, also when a check then fails; the counter stops at the first.
    tracking.complete();
    const outcome = changePasswordCheck(new_password, confirm_password, current_password);
    if (outcome.kind === 'alert') {
      const then = outcome.focus;
      showAlert(outcome.title, strings[outcome.message], [{ text: 'Okay', onPress: () => focus(then) }], {
        cancelable: false,
      });
      return;
    }
    // No stored id: the backend would refuse the change, so nothing is sent.
    if (UserID === undefined || UserID === '') {
      sessionGone.noUser();
      return;
    }
    void request({
      send: () => send(requests.resetpassword(UserID, new_password, current_password)),
      failure: () => ({ net: strings.No_Net, other: SOMETHING_WRONG }),
      onAnswer,
    });
  }, [
    tracking,
    new_password,
    confirm_password,
    current_password,
    UserID,
    focus,
    request,
    onAnswer,
    sessionGone,
  ]);

  return {
    current_password,
    setCurrentPassword,
    currentInput,
    focusNew,
    new_password,
    confirm_password,
    setNewPassword,
    setConfirmPassword,
    newInput,
    confirmInput,
    focusConfirm,
    loading,
    openMenu,
    resetPassword,
  };
}
