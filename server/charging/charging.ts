// The pages of the charging checks kept with an account: save, list and delete, each for the
// session's own account only. A check is the app's record as JSON text; the server checks its shape
// and size, not its figures (the app works them out from the tables it ships).
import { type Limit, overLimit } from '../accounts/rateLimits';
import { authorisedUser } from '../accounts/userActions';
import { type Body, field, ok, type PageContext, RequestError } from '../http/envelope';
import { checksOf, deleteAllChecks, deleteCheck, keepCheck } from './chargingStore';

/** How many checks one account keeps: years of a technician's daily jobs. */
export const CHECKS_PER_ACCOUNT = 2000;
export const TOO_MANY_CHECKS = `Your account holds ${CHECKS_PER_ACCOUNT} charging checks, the most it can keep. Please delete old ones first.`;
/** The app's record with a 200-character note, in Hindi, stays well under this. */
export const RECORD_MAX = 6000;
export const NOTE_MAX = 200;
/** An AC model as the technician typed it or picked it through the gas checker. */
export const AC_MODEL_MAX = 80;
/** The gas checker's name of the picked model's refrigerant ("R410A"). */
export const AC_REFRIGERANT_MAX = 20;
export const NOTE_TOO_LONG = `Please keep the note within ${NOTE_MAX} characters.`;
export const AC_MODEL_TOO_LONG = `Please keep the AC model within ${AC_MODEL_MAX} characters.`;

const HOUR = 60 * 60 * 1000;
/** Saves and deletes of one account in an hour: a busy day's jobs and a backlog sent at once fit. */
export const CHANGES_PER_ACCOUNT: Limit = {
  bucket: 'charging-account',
  max: 300,
  windowMs: HOUR,
  message: 'Too many charging check changes in a short time. Please try again after an hour.',
};

const ID_PATTERN = /^[0-9a-z]{8,40}$/;

function clientId(ctx: PageContext): string {
  const id = field(ctx, 'id', 40).trim();
  if (!ID_PATTERN.test(id)) throw new RequestError('Please provide a valid id.');
  return id;
}

function parsedRecord(ctx: PageContext, id: string): { text: string; savedAt: number } {
  const text = field(ctx, 'record', RECORD_MAX);
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    throw new RequestError('Please provide a valid record.');
  }
  const r = record as Record<string, unknown> | null;
  if (typeof r !== 'object' || r === null || Array.isArray(r) || r.id !== id) {
    throw new RequestError('Please provide a valid record.');
  }
  const savedAt = r.savedAt;
  if (typeof savedAt !== 'number' || !Number.isSafeInteger(savedAt) || savedAt < 0) {
    throw new RequestError('Please provide a valid record.');
  }
  if (typeof r.note === 'string' && r.note.length > NOTE_MAX) {
    throw new RequestError(NOTE_TOO_LONG);
  }
  // Both are optional: records kept before the gas checker's pick have neither, and stay readable.
  if (r.acModel !== undefined && typeof r.acModel !== 'string') {
    throw new RequestError('Please provide a valid record.');
  }
  if (typeof r.acModel === 'string' && r.acModel.length > AC_MODEL_MAX) {
    throw new RequestError(AC_MODEL_TOO_LONG);
  }
  if (
    r.acRefrigerant !== undefined &&
    (typeof r.acRefrigerant !== 'string' || r.acRefrigerant.length > AC_REFRIGERANT_MAX)
  ) {
    throw new RequestError('Please provide a valid refrigerant for the AC model.');
  }
  return { text, savedAt };
}

async function withinRate(ctx: PageContext, userId: number): Promise<void> {
  const over = await overLimit(ctx.db, ctx.now(), [[CHANGES_PER_ACCOUNT, String(userId)]]);
  if (over) throw new RequestError(over);
}

export async function saveCheck(ctx: PageContext): Promise<Body> {
  const userId = await authorisedUser(ctx);
  const id = clientId(ctx);
  const { text, savedAt } = parsedRecord(ctx, id);
  await withinRate(ctx, userId);
  const kept = await keepCheck(
    ctx.db,
    userId,
    { clientId: id, savedAt, record: text },
    CHECKS_PER_ACCOUNT,
    ctx.now(),
  );
  if (!kept) throw new RequestError(TOO_MANY_CHECKS);
  return ok('chargingsave', { id }, 'Check saved.');
}

export async function listChecks(ctx: PageContext): Promise<Body> {
  const userId = await authorisedUser(ctx);
  const checks = await checksOf(ctx.db, userId);
  return ok(
    'charginglist',
    checks.map((check) => check.record),
  );
}

export async function removeCheck(ctx: PageContext): Promise<Body> {
  const userId = await authorisedUser(ctx);
  const raw = field(ctx, 'id', 40).trim();
  await withinRate(ctx, userId);
  const deleted =
    raw === 'all' ? await deleteAllChecks(ctx.db, userId) : await deleteCheck(ctx.db, userId, clientId(ctx));
  return ok('chargingdelete', { deleted }, 'Deleted.');
}
