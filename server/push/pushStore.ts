// The push tables: the devices a message goes to, a job per message sent, and one row per device
// with what the service answered.
import type { Db } from '../store/db';

export type Audience = 'all' | 'english' | 'hindi';
export const AUDIENCES: readonly Audience[] = ['all', 'english', 'hindi'];

export interface Device {
  token: string;
  platform: string;
  /** `hindi`, or `english` for every other word (a device registered before the language was sent). */
  language: 'english' | 'hindi';
}

/**
 * Every registered device once, of the audience: a phone shared by two accounts is one device, in
 * the language it registered last.
 */
export async function devicesFor(
  db: Db,
  audience: Audience,
  platforms: readonly string[],
): Promise<Device[]> {
  if (platforms.length === 0) return [];
  const rows = await db
    .selectFrom('push_tokens')
    .select(['fcm_key as token', 'platform', 'language', 'updated_at'])
    .where('platform', 'in', platforms)
    .orderBy('fcm_key')
    .orderBy('updated_at', 'desc')
    .execute();
  const devices = new Map<string, Device>();
  for (const row of rows) {
    if (devices.has(row.token)) continue;
    devices.set(row.token, {
      token: row.token,
      platform: row.platform,
      language: row.language === 'hindi' ? 'hindi' : 'english',
    });
  }
  return [...devices.values()].filter((device) => audience === 'all' || device.language === audience);
}

export interface NewJob {
  notificationId: string;
  title: string;
  body: string;
  audience: Audience;
  startedBy: string;
  total: number;
}

export async function createJob(db: Db, job: NewJob, now: number): Promise<number> {
  const row = await db
    .insertInto('push_jobs')
    .values({
      notification_id: job.notificationId,
      title: job.title,
      body: job.body,
      audience: job.audience,
      started_by: job.startedBy,
      total: job.total,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export interface Delivery {
  token: string;
  platform: string;
  language: string;
  status: 'sent' | 'failed' | 'invalid';
  detail: string;
  attempts: number;
}

/** A batch's answers, the job's counters, and the devices the service no longer knows, in one go. */
export async function recordBatch(
  db: Db,
  jobId: number,
  deliveries: readonly Delivery[],
  now: number,
): Promise<void> {
  if (deliveries.length === 0) return;
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('push_deliveries')
      .values(
        deliveries.map((d) => ({
          job_id: jobId,
          token: d.token,
          platform: d.platform,
          status: d.status,
          detail: d.detail,
          attempts: d.attempts,
          at: now,
        })),
      )
      .execute();
    const count = (status: Delivery['status']) => deliveries.filter((d) => d.status === status).length;
    await trx
      .updateTable('push_jobs')
      .set((eb) => ({
        sent: eb('sent', '+', count('sent')),
        failed: eb('failed', '+', count('failed')),
        invalid: eb('invalid', '+', count('invalid')),
      }))
      .where('id', '=', jobId)
      .execute();
    const gone = deliveries.filter((d) => d.status === 'invalid').map((d) => d.token);
    if (gone.length > 0) await trx.deleteFrom('push_tokens').where('fcm_key', 'in', gone).execute();
  });
}

export async function finishJob(db: Db, jobId: number, now: number): Promise<void> {
  await db.updateTable('push_jobs').set({ finished_at: now }).where('id', '=', jobId).execute();
}

export function jobById(db: Db, jobId: number) {
  return db.selectFrom('push_jobs').selectAll().where('id', '=', jobId).executeTakeFirst();
}

export function recentJobs(db: Db, limit = 50) {
  return db.selectFrom('push_jobs').selectAll().orderBy('id', 'desc').limit(limit).execute();
}

export function deliveriesOf(db: Db, jobId: number) {
  return db.selectFrom('push_deliveries').selectAll().where('job_id', '=', jobId).orderBy('token').execute();
}
