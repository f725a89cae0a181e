// `npm run admin`: staff accounts from the command line, on the store a server runs on; the staff
// member it makes logs in to the console and enrols an authenticator.
import { AdminClient, TestClock } from '../test/support/admin';
import { withStore } from '../test/support/store';
import { type StartedServer, startServer } from '../test/support/testServer';
import { adminCommand } from './cli';

const clock = new TestClock(Date.parse('2026-12-23T06:00:00Z'));
let server: StartedServer;

beforeAll(async () => {
  server = await startServer({ now: clock.now });
});
afterAll(() => server.close());

/**
 * Runs the command in this process against the server's own store, so the server sees its changes
 * at once. Password input and output are replaced by recorders, and the printed lines are joined
 * with line breaks for the patterns below.
 */
async function run(args: string[], password = 'first admin password') {
  const printed: string[] = [];
  const prompts: string[] = [];
  const code = await withStore(server.store, (db) =>
    adminCommand(args, db, {
      readPassword: async (prompt) => {
        prompts.push(prompt);
        return password;
      },
      print: (line) => printed.push(line),
    }),
  );
  return { code, printed: printed.join('\n'), prompts };
}

it('creates an admin who logs in, enrols and may manage staff; lists and removes staff', async () => {
  const made = await run(['create-user', '--username', 'Anita', '--name', 'Anita Rao', '--role', 'admin']);
  // The array must match in full, so the password is asked for exactly once.
  expect(made).toMatchObject({ code: 0, prompts: ['Password (at least 12 characters): '] });
  expect(made.printed).not.toContain('first admin password');

  const client = new AdminClient(server.url, clock);
  // The account was created as "Anita" but logs in as "anita": the command stores the username in
  // lower case.
  const offer = await client.request('POST', '/admin/api/session', {
    username: 'anita',
    password: 'first admin password',
  });
  const { secret } = (offer.body as { enrol: { secret: string } }).enrol;
  expect((await client.login('anita', 'first admin password', secret)).body).toMatchObject({
    role: 'admin',
    name: 'Anita Rao',
  });
  expect((await client.request('GET', '/admin/api/staff')).status).toBe(200);

  // The m flag lets ^ and $ match at one line of the list, whose columns are separated by tabs;
  // other accounts may stand before or after it.
  expect((await run(['list'])).printed).toMatch(/^anita\tadmin\tauthenticator enrolled\tAnita Rao$/m);
  expect((await run(['reset-2fa', '--username', 'anita'])).code).toBe(0);
  // The client was logged in until now, so this 401 shows that reset-2fa also ends the open
  // sessions of the staff member.
  expect((await client.request('GET', '/admin/api/session')).status).toBe(401);
  expect((await run(['remove-user', '--username', 'anita'])).code).toBe(0);
  expect((await run(['list'])).printed).not.toContain('anita');
});

// Each row holds a label, the arguments, the password typed and the expected message. An undefined
// password makes run fall back to its default, which at 20 characters is long enough, so the row
// fails for the reason it names.
test.each([
  [
    'a role that does not exist',
    ['create-user', '--username', 'ravi', '--name', 'Ravi', '--role', 'owner'],
    undefined,
    /--role must be admin, editor or viewer/,
  ],
  [
    'a name left out',
    ['create-user', '--username', 'ravi', '--role', 'editor'],
    undefined,
    /--name is required/,
  ],
  [
    'a short password',
    ['create-user', '--username', 'ravi', '--name', 'Ravi', '--role', 'editor'],
    'short',
    /password must be at least 12 characters/,
  ],
  [
    'a user who exists',
    ['create-user', '--username', 'admin', '--name', 'Again', '--role', 'editor'],
    undefined,
    /admin exists already/,
  ],
  [
    'a password for nobody',
    ['set-password', '--username', 'nobody'],
    undefined,
    /there is no staff member nobody/,
  ],
  ['an unknown option', ['create-user', '--user', 'x'], undefined, /Unknown option '--user'/],
  ['no command', [], undefined, /^Usage: npm run admin/],
])('refuses %s with exit code 2 and a line saying why', async (_label, args, password, says) => {
  const before = (await run(['list'])).printed;
  const answer = await run(args, password);
  expect(answer.code).toBe(2);
  expect(answer.printed).toMatch(says);
  // The list is compared with the one taken before the command, so a refusal that had still added
  // or altered a listed account would fail here.
  expect((await run(['list'])).printed).toBe(before);
});
