// Refusals in the language of the app that asked: the table's texts, how a request names Hindi, and
// the refusals of a real exchange (an ended session, the feedback limit, a lock-out) in either language.
import { LOCKED_MESSAGE } from '../accounts/accounts';
import { FEEDBACK_MAX, LOGIN_AGAIN } from '../accounts/userActions';
import { login, verifiedUser } from '../test/support/accountsFlow';
import { postForm } from '../test/support/client';
import { type StartedServer, startServer } from '../test/support/testServer';
import { HINDI_REFUSALS, inHindi, wantsHindi } from './refusalLanguage';

let server: StartedServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from server.url.
  // All tests here share this one server.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

describe('which language a request asks for', () => {
  // A language field wins over the header, as the second row shows, and a blank one counts as
  // absent. In the header the first language decides: en-US,hi;q=0.5 mentions Hindi but stays
  // English.
  it.each([
    [{ language: 'hindi' }, undefined, true],
    [{ language: 'english' }, 'hi', false],
    [{}, 'hi', true],
    [{}, 'hi-IN,hi;q=0.9,en;q=0.8', true],
    [{}, 'en-US,hi;q=0.5', false],
    [{}, undefined, false],
    [{ language: ' ' }, 'hi', true],
  ])('fields %j with Accept-Language %j: Hindi %s', (fields, header, hindi) => {
    expect(wantsHindi(fields, header)).toBe(hindi);
  });

  it('every Hindi text is Devanagari, and only refusals change', () => {
    for (const text of HINDI_REFUSALS.values()) expect(text).toMatch(/[\u0900-\u097f]/);
    const thanks = { status: true, message: 'Thank you', error: '' };
    // toBe asks for the very same object, so an answer that is no refusal is handed back
    // untouched, not copied.
    expect(inHindi(thanks)).toBe(thanks);
    // A refusal missing from the table keeps its English words instead of losing its message.
    expect(inHindi({ status: false, message: 'Unknown words', error: 'Unknown words' })).toMatchObject({
      message: 'Unknown words',
    });
  });
});

describe('refusals of a real exchange', () => {
  const hindi = { 'Accept-Language': 'hi' };

  it('an ended session, in Hindi for the Hindi app and in English otherwise', async () => {
    const fields = { page: 'feedbackform', user_id: '1', message: 'Good app' };
    const english = await postForm(server.url, fields, { token: 'no-such-token' });
    // The same request with the same unknown token; only the header differs, so the language of
    // the answer can come from nothing else.
    const inHindiAnswer = await postForm(server.url, fields, { token: 'no-such-token', headers: hindi });
    expect(english.body).toMatchObject({ status: false, message: LOGIN_AGAIN });
    expect(inHindiAnswer.body).toMatchObject({
      status: false,
      message: 'कृपया फिर से लॉग इन करें।',
      error: 'कृपया फिर से लॉग इन करें।',
    });
  });

  it('the feedback limit and a lock-out, in Hindi', async () => {
    const phone = '9833300001';
    const { userId, token } = await verifiedUser(server.url, phone, 'hindi-pass');
    // One character over the limit. The letter is a single UTF-16 unit but three bytes in UTF-8.
    const long = await postForm(
      server.url,
      { page: 'feedbackform', user_id: userId, message: 'क'.repeat(FEEDBACK_MAX + 1) },
      { token, headers: hindi },
    );
    expect(long.body).toMatchObject({
      status: false,
      message: `कृपया अपनी प्रतिक्रिया ${FEEDBACK_MAX} अक्षरों के भीतर रखें।`,
    });
    let last: Record<string, unknown> = {};
    // Six wrong passwords in a row; only the last answer is kept, and by then the account must be
    // locked.
    for (let attempt = 0; attempt < 6; attempt++) {
      last = (
        await postForm(
          server.url,
          { phone, password: `wrong-${attempt}`, fcm_key: '1', page: 'login' },
          { headers: hindi },
        )
      ).body;
    }
    expect(last).toMatchObject({ status: false, message: HINDI_REFUSALS.get(LOCKED_MESSAGE) });
    // The lock holds even against the right password, and without the Hindi header the refusal is
    // in English.
    expect((await login(server.url, phone, 'hindi-pass')).body).toMatchObject({ message: LOCKED_MESSAGE });
  });
});
