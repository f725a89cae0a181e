// The usage dashboard's answers and pushing a notification to devices. The figures come from the
// daily rollups only (see tracking/usageQueries), so a range of months answers at once however many
// raw records the store holds.
import type { Hono } from 'hono';
import { AUDIENCES, type Audience, deliveriesOf, jobById, recentJobs } from '../push/pushStore';
import { pushPlatforms, startPush } from '../push/sender';
import { checkRange, DAILY_COLUMNS, dailyRows, dashboardSummary } from '../tracking/usageQueries';
import type { AdminDeps, AdminEnv } from './deps';
import { AdminError } from './errors';
import { csvText } from './exports';
import { requireRole } from './guard';
import { notifications } from './store/feeds';

/**
 * Takes a lookup function, so the routes can share it without handing over their context.
 * checkRange returns either the range or the field at fault with a message; the `field` key tells
 * them apart, and a fault becomes a 400 naming that field.
 */
function rangeOf(query: (name: string) => string | undefined) {
  const range = checkRange(query('from'), query('to'));
  if ('field' in range) {
    throw new AdminError(400, `Please correct ${range.field}: ${range.message}.`, {
      [range.field]: range.message,
    });
  }
  return range;
}

/** `screen=a&screen=b` or `screen=a,b`: the chosen screens; none chosen is all of them. */
function screensOf(values: string[] | undefined): string[] {
  // `['a, b', '', 'c']` becomes a, b and c: values are split first, then trimmed, and blanks are
  // dropped. A lone comma therefore chooses no screen and means all of them.
  return (values ?? [])
    .flatMap((value) => value.split(','))
    .map((screen) => screen.trim())
    .filter(Boolean);
}

/**
 * Every route checks the role before it touches the store. Reading needs a viewer; starting a push
 * needs an editor.
 */
export function mountUsage(api: Hono<AdminEnv>, deps: AdminDeps): void {
  api.get('/usage/daily', async (c) => {
    requireRole(c, 'viewer');
    const { from, to } = rangeOf((name) => c.req.query(name));
    const rows = await dailyRows(deps.db, from, to, screensOf(c.req.queries('screen')));
    // The CSV is made from the same rows as the JSON, and any other format value gets JSON.
    if (c.req.query('format') === 'csv') {
      return c.body(csvText(DAILY_COLUMNS, rows), 200, {
        'Content-Type': 'text/csv; charset=UTF-8',
        'Content-Disposition': `attachment; filename="usage-${from}-${to}.csv"`,
      });
    }
    return c.json(rows);
  });

  api.get('/usage/summary', async (c) => {
    requireRole(c, 'viewer');
    const { from, to } = rangeOf((name) => c.req.query(name));
    return c.json(
      await dashboardSummary(
        deps.db,
        from,
        to,
        screensOf(c.req.queries('screen')),
        deps.usageDayOffsetMinutes,
      ),
    );
  });

  api.get('/push/status', (c) => {
    requireRole(c, 'viewer');
    const platforms = pushPlatforms(deps.push);
    return c.json({
      enabled: platforms.length > 0,
      android: platforms.includes('android'),
      ios: platforms.includes('ios'),
    });
  });

  api.post('/notifications/:id/push', async (c) => {
    requireRole(c, 'editor');
    // Checked before the body is read, so with no push service even a malformed request gets the
    // 409.
    if (pushPlatforms(deps.push).length === 0) {
      throw new AdminError(409, 'Push is off: no push service is configured on the backend.');
    }
    // A missing or unreadable body counts as an empty object, so the audience falls back to `all`.
    // The cast on the next line proves nothing; the AUDIENCES check does.
    const body = (await c.req.json().catch(() => ({}))) as { audience?: unknown };
    const audience = (body.audience ?? 'all') as Audience;
    if (!AUDIENCES.includes(audience)) {
      throw new AdminError(400, 'Please correct audience: must be all, english or hindi.', {
        audience: 'must be all, english or hindi',
      });
    }
    const id = c.req.param('id');
    const notice = await notifications.get(deps.db, id, deps.now());
    if (notice === undefined)
      throw new AdminError(404, `No notifications record ${JSON.stringify(id.slice(0, 60))}.`);
    // A missing or null field becomes an empty string, not the word "undefined" or "null" on a
    // device.
    const text = (field: string) => String(notice[field] ?? '');
    // Waits for the job to be started, not for its deliveries; those go on behind `push.done`
    // after the 202.
    const push = await startPush(deps.db, deps.push, {
      notificationId: id,
      messages: {
        english: { title: text('title_en'), body: text('detail_en') },
        hindi: { title: text('title_hi'), body: text('detail_hi') },
      },
      audience,
      startedBy: c.get('session').staff.username,
    });
    // Nothing awaits `done`, so without this handler a failed push would be an unhandled
    // rejection, which by default ends the Node process. The log gets the error's name and not its
    // message.
    push.done.catch((error: unknown) =>
      console.error(`push ${push.jobId} stopped: ${(error as Error).name}`),
    );
    return c.json({ id: push.jobId, total: push.total }, 202);
  });

  api.get('/pushes', async (c) => {
    requireRole(c, 'viewer');
    const jobs = await recentJobs(deps.db);
    // Three jobs give `pushes 0-2/3`; with none, the maximum keeps the end at 0, giving `pushes
    // 0-0/0`. The total is the number of jobs returned here.
    c.header('Content-Range', `pushes 0-${Math.max(0, jobs.length - 1)}/${jobs.length}`);
    return c.json(jobs);
  });

  api.get('/pushes/:id', async (c) => {
    requireRole(c, 'viewer');
    const job = await jobById(deps.db, Number(c.req.param('id')));
    if (job === undefined) throw new AdminError(404, 'No such push.');
    // Deliveries are read once the job is known to exist, and go out in the same object as the
    // job's own fields.
    return c.json({ ...job, deliveries: await deliveriesOf(deps.db, job.id) });
  });
}
