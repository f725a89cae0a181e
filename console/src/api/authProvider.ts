// react-admin's view of the staff session (api/session) and of the roles (core/roles): a 401 from
// any request sends the user back to the login page; a 403 keeps them where they are.
import type { AuthProvider } from 'react-admin';
import { can } from '../core/roles';
import { type Credentials, currentStaff, logIn, logOut, whoAmI } from './session';

export const authProvider: AuthProvider = {
  login: async (params: Credentials) => {
    await logIn(params);
  },
  logout: () => logOut(),
  async checkAuth() {
    if (currentStaff()) return;
    if (!(await whoAmI())) throw new Error('Please log in.');
  },
  async checkError(error: { status?: number }) {
    if (error?.status === 401) throw new Error('Your session has ended. Please log in again.');
  },
  async getIdentity() {
    const staff = currentStaff() ?? (await whoAmI());
    if (!staff) throw new Error('Please log in.');
    return { id: staff.id, fullName: staff.name ?? staff.username };
  },
  async getPermissions() {
    return (currentStaff() ?? (await whoAmI()))?.role;
  },
  async canAccess({ action, resource }) {
    const role = (currentStaff() ?? (await whoAmI()))?.role;
    return can(role, action, resource);
  },
};
