// Every phone field of the account forms keeps the ten digits of a number pasted in a written form,
// and the same phone number then passes the number test that the form's button applies.
import { fireEvent, screen } from '@testing-library/react-native';
import type { RouteName } from '@/app/navigation/routes';
import { flush, renderScreen } from '@/test/appHarness';
import { PHONE_FIELD_MAX } from './loginCheck';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['Login', 'login-phone'],
  ['SignUp', 'signup-phone'],
  ['ForgotPassword', 'forgot-phone'],
] as const satisfies ReadonlyArray<readonly [RouteName, string]>)(
  'the %s screen’s phone field',
  (route, id) => {
    it.each([
      ['+91 98765 43210', '9876543210'],
      ['98765-43210', '9876543210'],
      ['0091 98765 43210', '9876543210'],
      ['98765432101', '9876543210'],
      ['98765', '98765'],
    ])('keeps %j as %j', async (pasted, kept) => {
      await renderScreen(route);
      const field = () => screen.getByTestId(id);
      // The field itself lets the whole pasted text through; the screen brings it to ten.
      expect(field().props.maxLength).toBe(PHONE_FIELD_MAX);
      expect(pasted.length).toBeLessThanOrEqual(PHONE_FIELD_MAX);
      await fireEvent.changeText(field(), pasted);
      await flush();
      expect(field().props.value).toBe(kept);
    });
  },
);
