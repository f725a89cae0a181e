import { API, apiFetch } from './http';

/** Changes the logged-in staff member's password; every one of their sessions ends, this one too. */
export async function changePassword(current: string, password: string): Promise<void> {
  await apiFetch(`${API}/session/password`, { method: 'POST', body: JSON.stringify({ current, password }) });
}
