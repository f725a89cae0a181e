// Account steps shared by the tests: sign up, read the OTP from the outbox, verify, log in.

import { type Answer, postForm, result } from './client';
import { latestMessage } from './testServer';

export const SIGN_UP = {
  name: 'Asha Verma',
  city: 'Lucknow',
  email: 'asha.verma@example.in',
  dob: '1990-04-15',
  anniversary: '',
  password: 'secret-pass',
  user_type: '2',
} as const;

export function register(
  base: string,
  phone: string,
  overrides: Record<string, string> = {},
  options: { headers?: Record<string, string> } = {},
): Promise<Answer> {
  return postForm(base, { page: 'register', ...SIGN_UP, phone, ...overrides }, options);
}

export async function otpFor(base: string, phone: string): Promise<string> {
  const message = await latestMessage(base, phone);
  if (message?.kind !== 'otp') throw new Error(`no OTP in the outbox for ${phone}`);
  return message.code;
}

/** A verified account; resolves with its id and session token. */
export async function verifiedUser(base: string, phone: string, password: string = SIGN_UP.password) {
  const signUp = await register(base, phone, { password });
  const otp = await otpFor(base, phone);
  const verified = await postForm(base, {
    page: 'registerotp',
    otp,
    user_id: String(result(signUp).user_id),
    fcm_key: '12',
  });
  // The account's id, which the sign-up's handle is not.
  return { userId: String(result(verified).id), token: String(result(verified).token), answer: verified };
}

export function login(base: string, phone: string, password: string): Promise<Answer> {
  return postForm(base, { phone, password, fcm_key: '123456', page: 'login' });
}
