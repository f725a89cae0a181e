// The staff session: logging in with password and the authenticator's code (enrolling the
// authenticator at the first login), who is logged in, and logging out. The session itself is an
// HttpOnly cookie; the page keeps nothing secret, and nothing typed here is ever logged.

import { HttpError } from 'react-admin';
import { type Enrolment, enrolmentIn } from '../core/enrolment';
import { isRole, type Role } from '../core/roles';
import { API, apiFetch, rememberCsrfToken } from './http';

export type Staff = { id: string | number; username: string; role: Role; name?: string };

export type { Enrolment } from '../core/enrolment';

export type Credentials = { username: string; password: string; code: string };

/** Thrown by a login whose account has no authenticator yet: the page shows its enrolment. */
export class EnrolmentNeeded extends Error {
  constructor(readonly enrolment: Enrolment) {
    super('Set up your authenticator to finish logging in.');
  }
}

/** A session's answer: who is logged in, and the CSRF token for writing. */
function takeSession(json: unknown): Staff | undefined {
  const body = (json ?? {}) as Record<string, unknown>;
  rememberCsrfToken(body.csrfToken);
  const { id, username, role, name } = body;
  if (typeof username !== 'string' || !isRole(role)) return undefined;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : username,
    username,
    role,
    ...(typeof name === 'string' && name !== '' ? { name } : {}),
  };
}

let current: Staff | undefined;

export const currentStaff = () => current;

/**
 * Logs in. Answers the recovery codes too when this login finished an enrolment (shown once); throws
 * EnrolmentNeeded when the account has no authenticator yet.
 */
export async function logIn(credentials: Credentials): Promise<{ staff: Staff; recoveryCodes: string[] }> {
  const { json } = await apiFetch(`${API}/session`, { method: 'POST', body: JSON.stringify(credentials) });
  const enrolment = enrolmentIn(json);
  if (enrolment) throw new EnrolmentNeeded(enrolment);
  const staff = takeSession(json);
  if (!staff) throw new Error('The server accepted the login but did not say who is logged in.');
  current = staff;
  const codes = (json as { recoveryCodes?: unknown }).recoveryCodes;
  return {
    staff,
    recoveryCodes: Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string') : [],
  };
}

/** The logged-in staff member per the backend, or undefined without a live session. */
export async function whoAmI(): Promise<Staff | undefined> {
  try {
    const { json } = await apiFetch(`${API}/session`);
    current = takeSession(json);
  } catch (error) {
    if (!(error instanceof HttpError && error.status === 401)) throw error;
    current = undefined;
  }
  return current;
}

export async function logOut(): Promise<void> {
  try {
    await apiFetch(`${API}/session`, { method: 'DELETE' });
  } catch (error) {
    // An already ended session is the outcome asked for.
    if (!(error instanceof HttpError && error.status === 401)) throw error;
  } finally {
    current = undefined;
    rememberCsrfToken(undefined);
  }
}
