/*
 * Holds the login form and takes a press of the login button through check, request, storage and
 * navigation. Typing updates a text together with its validity flag, and the button hands both to
 * loginCheck, whose outcome is an alert, a message at a field or a request. An accepted answer is
 * stored before the dashboard opens. Moving on to another screen completes the tracking first; the
 * back arrow does not.
 */
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useAppNavigation, useAppRoute } from '@/app/navigation/useAppNavigation';
import { showAlert } from '@/services/alert';
import { callLoginAuthApi, messageOf, statusOf } from '@/services/api';
import { saveSession } from '@/services/session';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';
import { strings } from '@/strings';
import {
  type LoginField,
  loginCheck,
  loginRefusalText,
  normalisePhone,
  validatePassword,
  validatePhone,
} from './loginCheck';

/**
 * The login screen's state and operations. Input errors never reach the backend; a refused or failed
 * login leaves the typed values in place. Neither the password nor the phone number is ever logged.
 */
export function useLoginScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'Login'>();
  // The params depend on where the user came from: the language screen passes `language`, the
  // forgotten-password screen its tracking hand-over.
  const tracking = useScreenTracking('LoginScreen', { params: route.params });

  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  // Both flags start true although the texts are empty, because the validators run only on a
  // change. An untouched form therefore reaches loginCheck as '' with true.
  const [isPhoneValid, setIsPhoneValid] = useState(true);
  const [isPasswordValid, setIsPasswordValid] = useState(true);
  const [isPhone_error, setIsPhone_error] = useState('');
  const [isPass_error, setIsPass_error] = useState('');
  const { loading, request } = useRequest();
  // The word stored on success: the catalogue language at the time this screen was created.
  const [language] = useState(() => strings.getLanguageWord());

  const phoneInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const focus = useCallback((field: LoginField) => {
    (field === 'phone' ? phoneInput : passwordInput).current?.focus();
  }, []);

  const onChangePhone = useCallback((typed: string) => {
    // The normalised text goes to both the state and the validator. Testing `phoneNumber` here
    // would judge the previous render's value. A pasted '+91 98765 43210' is kept and tested as
    // '9876543210'.
    const text = normalisePhone(typed);
    setPhoneNumber(text);
    setIsPhone_error('');
    setIsPhoneValid(validatePhone(text));
  }, []);

  const onChangePassword = useCallback((text: string) => {
    setPassword(text);
    setIsPass_error('');
    setIsPasswordValid(validatePassword(text));
  }, []);

  const GoToLoginScreen = useCallback(() => {
    tracking.complete();
    // `first_time` tells the dashboard this is a fresh login (no iOS settings alert for push then).
    navigation.navigate('Home', { first_time: true });
  }, [navigation, tracking]);

  // The default makes a refusal without a message reach loginRefusalText as '', not undefined.
  const refusedAlert = useCallback((message = '') => {
    showAlert(' Alert ', loginRefusalText(message, strings.Email_OTP_Empty_message), [{ text: 'Okay' }], {
      cancelable: false,
    });
  }, []);

  const sendLogin = useCallback(
    () =>
      request({
        // These are the values of the render in which the button was pressed, so later typing does
        // not change what is sent.
        send: () => callLoginAuthApi(phoneNumber, password),
        failure: () => ({ net: strings.No_Net, other: strings.Email_OTP_Empty_message }),
        onAnswer: async (body) => {
          if (!statusOf(body)) {
            refusedAlert(messageOf(body));
            return;
          }
          // Each key is written on its own; a failed write does not keep the user from the dashboard.
          await saveSession(body, language);
          // Must stay after the await, or the dashboard could open while the session is still
          // being written.
          GoToLoginScreen();
        },
      }),
    [request, phoneNumber, password, language, refusedAlert, GoToLoginScreen],
  );

  const login_btn_clicked = useCallback(() => {
    const outcome = loginCheck({ phoneNumber, password, isPhoneValid, isPasswordValid });
    switch (outcome.kind) {
      case 'alert': {
        // The field gets the focus only once "Okay" is pressed. Without a field the button has no
        // handler of its own.
        const then = outcome.focusOnOkay;
        showAlert(
          outcome.title,
          strings.Email_OTP_Empty_message,
          [{ text: 'Okay', onPress: then ? () => focus(then) : undefined }],
          { cancelable: false },
        );
        return;
      }
      case 'fieldError':
        // No alert is in the way here, so the focus moves at once. The message stays until that
        // field is next edited.
        focus(outcome.field);
        if (outcome.field === 'phone') setIsPhone_error(strings[outcome.message]);
        else setIsPass_error(strings[outcome.message]);
        return;
      case 'send':
        void sendLogin();
        return;
    }
  }, [phoneNumber, password, isPhoneValid, isPasswordValid, focus, sendLogin]);

  // Shared by both links so that neither can leave without completing the tracking.
  const leaveFor = useCallback(
    (target: 'SignUp' | 'ForgotPassword') => {
      tracking.complete();
      navigation.navigate(target);
    },
    [navigation, tracking],
  );
  const GoTosignUp = useCallback(() => leaveFor('SignUp'), [leaveFor]);
  const GoToForgotPassword = useCallback(() => leaveFor('ForgotPassword'), [leaveFor]);
  const back = useCallback(() => navigation.goBack(), [navigation]);

  return {
    phoneNumber,
    password,
    isPhone_error,
    isPass_error,
    loading,
    phoneInput,
    passwordInput,
    onChangePhone,
    onChangePassword,
    // A new function on each render, unlike the callbacks around it, so it is unsuitable as a hook
    // dependency.
    focusPassword: () => focus('password'),
    login_btn_clicked,
    GoTosignUp,
    GoToForgotPassword,
    back,
  };
}
