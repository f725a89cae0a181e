import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useAppNavigation, useAppRoute } from '@/app/navigation/useAppNavigation';
import { plainAlert, showAlert } from '@/services/alert';
import { messageOf, requests, send, statusOf } from '@/services/api';
import { saveRegistrationId } from '@/services/session';
import { useRequest } from '@/services/useRequest';
import { useScreenTracking } from '@/services/useScreenTracking';
import { strings } from '@/strings';
import { normalisePhone } from './loginCheck';
import {
  registerFields,
  registrationIdOf,
  type SignUpField,
  type SignUpValues,
  signUpCheck,
  USER_KINDS,
  type UserKind,
} from './signUpCheck';
import type { LegalLink } from './termsDialog';

const EMPTY: SignUpValues = {
  name: '',
  phone: '',
  city: '',
  email: '',
  dob: '',
  anniversary: '',
  password: '',
  confirmpassword: '',
  dropdownValue: 1,
};

type TextField = Exclude<keyof SignUpValues, 'dropdownValue'>;

/**
 * The sign-up screen's state and operations: the form, the consent given through the terms dialog,
 * the check table, the `register` request and the hand-overs. The typed values stay while the user
 * reads a legal page or comes back from the OTP screen; no password is ever logged.
 */
export function useSignUpScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'SignUp'>();
  const tracking = useScreenTracking('SignUpScreen', { params: route.params });
  const { loading, request } = useRequest();

  const [values, setValues] = useState<SignUpValues>(EMPTY);
  const [Agreement_checked, setAgreement_checked] = useState(false);
  const [visible, setVisible] = useState(false);

  const name = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);
  const city = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const confirmpassword = useRef<TextInput>(null);
  const inputs = useMemo(
    () => ({ name, phone, city, email, password, confirmpassword }),
    [],
  ) satisfies Record<SignUpField, unknown>;
  const focus = useCallback((field: SignUpField) => inputs[field].current?.focus(), [inputs]);

  // Typing (or confirming a date) stores the text and nothing else.
  const onChange = useMemo(() => {
    const set = (field: TextField) => (text: string) => setValues((v) => ({ ...v, [field]: text }));
    return {
      name: set('name'),
      phone: (text: string) => set('phone')(normalisePhone(text)),
      city: set('city'),
      email: set('email'),
      dob: set('dob'),
      anniversary: set('anniversary'),
      password: set('password'),
      confirmpassword: set('confirmpassword'),
    } satisfies Record<TextField, (text: string) => void>;
  }, []);
  const onChangeKind = useCallback((_label: string, index: number) => {
    const kind = USER_KINDS[index]?.value;
    if (kind !== undefined) setValues((v) => ({ ...v, dropdownValue: kind as UserKind }));
  }, []);

  // The terms dialog. Its box opens it; a touch outside closes it and keeps the tick as it was.
  const openTerms = useCallback(() => setVisible(true), []);
  const dismissTerms = useCallback(() => setVisible(false), []);
  const answerTerms = useCallback((agreed: boolean) => {
    setAgreement_checked(agreed);
    setVisible(false);
  }, []);
  // Reading a page withdraws the consent: the user agrees again after coming back.
  const openLegalPage = useCallback(
    (page: LegalLink) => {
      setAgreement_checked(false);
      setVisible(false);
      navigation.navigate(page);
    },
    [navigation],
  );

  const register = useCallback(
    (form: SignUpValues) =>
      request({
        send: () => send(requests.register(registerFields(form))),
        failure: () => ({ net: strings.No_Net, other: strings.Some_wrong }),
        onAnswer: async (body) => {
          if (!statusOf(body)) {
            plainAlert(messageOf(body, strings.Some_wrong));
            return;
          }
          const userId = registrationIdOf(body);
          // Without the new registration's id the OTP screen could verify nothing.
          if (userId === undefined) {
            plainAlert(strings.Some_wrong);
            return;
          }
          // The store applies operations in order, so the OTP screen's read sees this write.
          void saveRegistrationId(userId).catch(() => undefined);
          navigation.navigate('OTP');
        },
      }),
    [request, navigation],
  );

  const sign_up = useCallback(() => {
    const outcome = signUpCheck({ ...values, Agreement_checked });
    if (outcome.kind === 'send') {
      void register(values);
      return;
    }
    const then = outcome.focus;
    showAlert(
      ' Alert ',
      strings[outcome.message],
      [{ text: 'Okay', onPress: then === undefined ? undefined : () => focus(then) }],
      { cancelable: false },
    );
  }, [values, Agreement_checked, register, focus]);

  const back = useCallback(
    () => navigation.navigate('Login', tracking.handOverParams()),
    [navigation, tracking],
  );

  return {
    values,
    Agreement_checked,
    visible,
    loading,
    inputs,
    focus,
    onChange,
    onChangeKind,
    openTerms,
    dismissTerms,
    answerTerms,
    openLegalPage,
    sign_up,
    back,
  };
}
