/** Where the admin API answers: the console's own origin, under /admin like its session cookie. */
export const API = '/admin/api';
