// "Resend code": a new attempt with a new code for a waiting sign-up, within the limits of the codes
// sent to one number, refused for an unknown attempt and for a number already verified.
import { otpFor, register } from '../test/support/accountsFlow';
import { postForm, result } from '../test/support/client';
import { type StartedServer, startServer } from '../test/support/testServer';
import { LIMITS } from './rateLimits';

/**
 * One server and its store serve the whole file, so limits counted by one test still stand in the
 * next.
 */
let server: StartedServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

const resend = (userId: string, headers: Record<string, string> = {}) =>
  postForm(server.url, { page: 'resendotp', user_id: userId }, { headers });

it('sends a new code that verifies the new attempt, until the number has had its codes for the hour', async () => {
  const phone = '9844400001';
  const first = String(result(await register(server.url, phone)).user_id);
  const answers = [];
  // The sign-up has already used one of the five codes, so i runs from 1 to 4 and the fifth
  // resend, below, is refused. The first id keeps working because a resend leaves that attempt in
  // place.
  for (let i = 1; i < LIMITS.otpPerNumber.max; i++) answers.push((await resend(first)).body);
  expect(answers.every((a) => a.status === true)).toBe(true);
  const last = answers.at(-1)?.result as { user_id: string; otp_valid_minutes: number };
  expect(last.otp_valid_minutes).toBe(10);
  expect((await resend(first)).body).toMatchObject({ status: false, message: LIMITS.otpPerNumber.message });
  expect((await resend(first, { 'Accept-Language': 'hi' })).body.message).toMatch(/बहुत अधिक कोड/);
  // The refused calls sent nothing, so the newest code belongs to the last attempt and must go
  // with that id.
  const code = await otpFor(server.url, phone);
  const verified = await postForm(server.url, {
    page: 'registerotp',
    otp: code,
    user_id: last.user_id,
    fcm_key: '1',
  });
  expect(verified.body).toMatchObject({ status: true });
  expect((await resend(last.user_id)).body).toMatchObject({ status: false });
});

// An unknown id is refused before the limits are counted, so it uses up none of the address's
// messages.
it.each([
  ['an attempt that does not exist', '123456789'],
  ['no attempt at all', '0'],
])('refuses %s', async (_case, userId) => {
  expect((await resend(userId)).body).toMatchObject({ status: false });
});
