// Staff accounts, the feedback inbox and the app's users as the console sees them.
import { z } from 'zod';
import { blankAsNone, flag, ROLES, text } from './common';

export const username = z
  .string({ error: 'must be text' })
  .trim()
  .toLowerCase()
  .regex(/^[a-z0-9._-]{3,32}$/, 'must be 3 to 32 letters, digits, dots, dashes or underscores');

/** A staff password: long rather than clever. */
export const staffPassword = z
  .string({ error: 'must be text' })
  .min(12, 'must be at least 12 characters')
  .max(200, 'must be at most 200 characters');

const role = z.enum(ROLES, { error: 'must be admin, editor or viewer' });

/** A new staff member: the admin gives a first password, which they change after signing in. */
export const staffCreateSchema = z.object({
  username,
  name: text(120),
  role,
  password: staffPassword,
});

/** Changing a staff member: a new password is optional (it ends their sessions); left empty, none. */
export const staffSchema = z.object({
  username,
  name: text(120),
  role,
  password: z.preprocess(blankAsNone, staffPassword.optional()),
});

export const feedbackSchema = z.object({ handled: flag });

export const userSchema = z.object({ blocked: flag });

/** The login form. `code` is the authenticator's 6 digits or a recovery code; empty at first. */
export const loginSchema = z.object({
  username,
  password: z
    .string({ error: 'is required' })
    .min(1, 'is required')
    .max(200, 'must be at most 200 characters'),
  code: z.string({ error: 'must be text' }).trim().max(40, 'must be at most 40 characters').optional(),
});

/** Changing one's own password. */
export const passwordChangeSchema = z.object({
  current: z.string({ error: 'is required' }).min(1, 'is required'),
  password: staffPassword,
});
