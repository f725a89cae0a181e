import { can } from './roles';

describe('what each role may do in the console', () => {
  // role, action, resource, allowed
  test.each([
    ['viewer', 'list', 'prices', true],
    ['viewer', 'edit', 'prices', true], // opens the form to read it
    ['viewer', 'save', 'prices', false],
    ['viewer', 'create', 'notifications', false],
    ['viewer', 'delete', 'dealers', false],
    ['editor', 'save', 'prices', true],
    ['editor', 'create', 'dealers', true],
    ['editor', 'delete', 'banners', true],
    ['editor', 'list', 'staff', false],
    ['editor', 'list', 'audit', false],
    ['editor', 'save', 'users', false], // blocking app users is for admins
    ['viewer', 'list', 'users', true],
    ['editor', 'save', 'feedback', true],
    ['editor', 'create', 'feedback', false], // messages come from the app only
    ['editor', 'delete', 'feedback', false],
    ['admin', 'create', 'staff', true],
    ['admin', 'delete', 'staff', true],
    ['admin', 'list', 'audit', true],
    ['admin', 'save', 'audit', false], // the history is never edited
    ['admin', 'delete', 'audit', false],
    ['admin', 'create', 'refrigerants', false],
    ['admin', 'list', 'no-such-resource', false],
    ['admin', 'clone', 'prices', false], // an action the console does not know
    ['owner', 'list', 'prices', false], // a role the console does not know
    [undefined, 'list', 'prices', false], // not logged in
  ])('%s %s %s → %s', (role, action, resource, allowed) => {
    expect(can(role, action, resource)).toBe(allowed);
  });
});
