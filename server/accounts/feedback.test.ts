/*
 * Sends feedback forms to a running server as signed-in users, then reads the table directly to
 * see what was kept. The tests share one server and one clock that only moves forward, and each
 * takes phone numbers of its own, so one test's messages do not use up another's hourly allowance.
 * They cover the exact text and time stored, the length limit, and the limit per account, both in
 * sequence and at the same moment.
 */
import { verifiedUser } from '../test/support/accountsFlow';
import { postForm } from '../test/support/client';
import { rows, sql } from '../test/support/store';
import { serverForTests } from '../test/support/testServer';
import { FEEDBACK_MAX, FEEDBACK_PER_WINDOW, FEEDBACK_TOO_LONG, FEEDBACK_TOO_OFTEN } from './userActions';

let clock = Date.parse('2026-12-23T09:00:00Z');
const server = serverForTests({ now: () => clock });

/**
 * Ordered by id, so rows sent one after another come back in that order.
 */
const stored = (userId: string) =>
  rows<{ message: string; created_at: number }>(
    server.store,
    sql`SELECT message, created_at FROM feedback WHERE user_id = ${Number(userId)} ORDER BY id`,
  );

const send = (me: { userId: string; token: string }, message: string) =>
  postForm(server.url, { page: 'feedbackform', user_id: me.userId, message }, { token: me.token });

describe('feedbackform', () => {
  it('stores each message with its user and time exactly as typed: blanks, line breaks, Hindi, emoji', async () => {
    const me = await verifiedUser(server.url, '9100000001');
    const other = await verifiedUser(server.url, '9100000002');
    const messages = [
      '  ऐप बहुत अच्छा है\nधन्यवाद!  ',
      'Gauge 😀 works\n\n  second paragraph\t',
      'a&b=c %20 + "quoted" <b>',
    ];
    for (const message of messages) {
      // A second apart, so each row's time shows which message it belongs to.
      clock += 1000;
      expect((await send(me, message)).body).toMatchObject({
        status: true,
        message: 'Thank you for your feedback',
      });
    }
    // With three messages the expected times are clock - 2000, clock - 1000 and clock.
    expect(await stored(me.userId)).toEqual(
      messages.map((message, i) => ({ message, created_at: clock - (messages.length - 1 - i) * 1000 })),
    );
    expect(await stored(other.userId)).toEqual([]);
  });

  // Length is counted in UTF-16 units: क is one and 😀 is two. The 199 letters plus one emoji are
  // 200 characters but 201 units, hence refused. In the third case 66 times 3 plus 2 makes 200
  // only if a line break counts as one.
  it.each([
    ['200 Devanagari units', 'क'.repeat(FEEDBACK_MAX), true],
    ['100 emoji (200 units)', '😀'.repeat(FEEDBACK_MAX / 2), true],
    ['200 units with line breaks counted as the box counts them', `${'ab\n'.repeat(66)}ab`, true],
    ['201 units', `${'क'.repeat(FEEDBACK_MAX - 1)}😀`, false],
    ['201 ASCII letters', 'x'.repeat(FEEDBACK_MAX + 1), false],
  ])('the 200-unit limit: %s', async (label, message, accepted) => {
    // The label's length makes the phone number: "201 units" has 9 characters and gives
    // 9100001009. Labels must therefore differ in length, or two cases would share an account.
    const me = await verifiedUser(server.url, `9100001${String(label.length).padStart(3, '0')}`);
    const answer = await send(me, message);
    if (accepted) {
      expect(answer.body.status).toBe(true);
      expect((await stored(me.userId)).map((row) => row.message)).toEqual([message]);
    } else {
      // The refusal is told in the body; the HTTP status stays 200.
      expect(answer.http).toBe(200);
      expect(answer.body).toMatchObject({ status: false, message: FEEDBACK_TOO_LONG });
      expect(await stored(me.userId)).toEqual([]);
    }
  });

  it('refuses a flood from one account for an hour, without touching other accounts', async () => {
    const me = await verifiedUser(server.url, '9100000201');
    const other = await verifiedUser(server.url, '9100000202');
    for (let i = 0; i < FEEDBACK_PER_WINDOW; i++) {
      clock += 1000;
      expect((await send(me, `message number ${i}`)).body.status).toBe(true);
    }
    const flood = await send(me, 'one too many');
    expect(flood.body).toMatchObject({ status: false, message: FEEDBACK_TOO_OFTEN });
    expect((await send(other, 'someone else')).body.status).toBe(true);
    expect(await stored(me.userId)).toHaveLength(FEEDBACK_PER_WINDOW);

    // An hour after the first of them, one place is free again.
    clock += 60 * 60 * 1000 - (FEEDBACK_PER_WINDOW - 1) * 1000;
    // The first message is now exactly an hour old and the others are younger, so this one takes
    // the only free place and the next is refused.
    expect((await send(me, 'later again')).body.status).toBe(true);
    expect((await send(me, 'and once more')).body).toMatchObject({ status: false });
  });

  it('counts messages sent at the same moment against the limit', async () => {
    const me = await verifiedUser(server.url, '9100000301');
    // Sent without waiting for each other: a limit that counted first and stored later, with
    // nothing in between to hold the others back, could let more than the allowed number through.
    const answers = await Promise.all(
      Array.from({ length: FEEDBACK_PER_WINDOW + 5 }, (_, i) => send(me, `burst ${i}`)),
    );
    expect(answers.filter((a) => a.body.status === true)).toHaveLength(FEEDBACK_PER_WINDOW);
    expect(await stored(me.userId)).toHaveLength(FEEDBACK_PER_WINDOW);
  });
});
