// The resources under /admin/api/ in react-admin's simple REST conventions. A change runs in one
// transaction with its audit row; afterwards this process forgets its content answers (the others
// serve theirs out within the content cache's moment) and uploaded files no record uses are removed.
import type { Context, Hono } from 'hono';
import type { z } from 'zod';
import type { AdminDeps, AdminEnv } from './deps';
import { AdminError, notFound, parsed } from './errors';
import { requireRole } from './guard';
import { contentRange, listQuery } from './query';
import { type AdminResource, adminResource } from './registry';
import type { AdminRecord } from './store/listing';
import { writeAudit } from './store/people';
import { type ChangeContext, lockResource } from './store/resource';
import { removeOrphans } from './uploads';

/**
 * Serves list, read, create, update and delete for whichever resource the path names, with the
 * registry entry supplying roles, schemas and store. A handler finds the resource, then checks the
 * role, and a write next checks that the store offers the operation, so a caller without the role
 * gets 403 even where a 405 would follow. Create and update go through `body` and `input`, and the
 * three kinds of write meet in `change`, which returns the record before and after. Create and
 * update answer with the later one, delete with the earlier.
 */
function resourceOf(c: Context<AdminEnv>): AdminResource {
  const name = c.req.param('resource') ?? '';
  const resource = adminResource(name);
  if (resource === undefined)
    throw new AdminError(404, `There is no resource ${JSON.stringify(name.slice(0, 40))}.`);
  return resource;
}

const changeContext = (c: Context<AdminEnv>, deps: AdminDeps): ChangeContext => ({
  now: deps.now(),
  username: c.get('session').staff.username,
  staffId: c.get('session').staff.id,
});

/**
 * Broken JSON, `null`, arrays and bare values such as `5` end in the same 400, so `input` can rely
 * on getting named fields.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const value = await c.req.json();
    if (value !== null && typeof value === 'object' && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new AdminError(400, 'The body must be a JSON object.');
}

/** The writable fields of a request body, checked by the resource's schema. */
function input(schema: z.ZodType | undefined, data: Record<string, unknown>, readOnly: readonly string[]) {
  if (schema === undefined) throw new AdminError(405, 'This resource cannot be changed.');
  // Read-only fields are dropped rather than refused, so a client may send back the whole record
  // it read; the schema sees what remains.
  const writable = Object.fromEntries(Object.entries(data).filter(([key]) => !readOnly.includes(key)));
  return parsed(schema, writable) as Record<string, unknown>;
}

/**
 * A missing record has no media, so after a delete the old record's paths all count as gone, and
 * after a create none do.
 */
const mediaOf = (resource: AdminResource, record: AdminRecord | undefined) =>
  record === undefined ? [] : (resource.media ?? []).map((field) => record[field]);

export function mountResources(api: Hono<AdminEnv>, deps: AdminDeps): void {
  async function change(
    c: Context<AdminEnv>,
    resource: AdminResource,
    action: 'create' | 'update' | 'delete',
    id: string | undefined,
    data: Record<string, unknown>,
  ) {
    const ctx = changeContext(c, deps);
    const store = resource.store;
    // Runs before the transaction opens, so slow work here does not hold the lock. A delete passes
    // through as well, with `{}` as its data.
    const prepared = resource.prepare ? await resource.prepare(data) : data;
    const { before, after } = await deps.db.transaction().execute(async (trx) => {
      // Taken before the first read: a store that loads its whole collection and writes it back
      // would otherwise lose one of two overlapping changes.
      await lockResource(trx, resource.name);
      const before = id === undefined ? undefined : await store.get(trx, id, ctx.now);
      if (id !== undefined && before === undefined) throw notFound(resource.name, id);
      // An update may hand back a new id, while `undefined` from it means the id stayed; the
      // record is read back under whichever holds.
      let newId = id;
      if (action === 'create') newId = await store.create?.(trx, prepared, ctx);
      else if (action === 'update') newId = (await store.update?.(trx, id as string, prepared, ctx)) ?? id;
      else await store.remove?.(trx, id as string, ctx);
      // Read again from the store, so the audit row and the answer show what was stored and not
      // what was sent.
      const after = action === 'delete' ? undefined : await store.get(trx, newId as string, ctx.now);
      await writeAudit(trx, ctx, {
        action,
        resource: resource.name,
        recordId: String(newId ?? id),
        before,
        after,
      });
      return { before, after };
    });
    // Must wait for the commit: cleared earlier, the cache could be refilled from the old rows by
    // a request in between.
    deps.contentCache?.clear();
    // With `[a.png, b.png]` before and `[a.png, c.png]` after, `b.png` alone is offered for
    // removal.
    const gone = mediaOf(resource, before).filter((path) => !mediaOf(resource, after).includes(path));
    await removeOrphans(deps.db, deps.mediaDir, gone);
    return { before, after };
  }

  api.get('/:resource', async (c) => {
    const resource = resourceOf(c);
    requireRole(c, resource.rules.readRole);
    const query = listQuery(c.req.query());
    const { records, total } = await resource.store.list(deps.db, query, deps.now());
    c.header('Content-Range', contentRange(resource.name, query.range?.start ?? 0, records.length, total));
    return c.json(records);
  });

  api.get('/:resource/:id', async (c) => {
    const resource = resourceOf(c);
    requireRole(c, resource.rules.readRole);
    const id = c.req.param('id');
    const record = await resource.store.get(deps.db, id, deps.now());
    if (record === undefined) throw notFound(resource.name, id);
    return c.json(record);
  });

  api.post('/:resource', async (c) => {
    const resource = resourceOf(c);
    requireRole(c, resource.rules.writeRole);
    if (resource.store.create === undefined)
      throw new AdminError(405, 'Records of this resource cannot be created here.');
    const data = input(resource.rules.create, await body(c), resource.rules.readOnly);
    const { after } = await change(c, resource, 'create', undefined, data);
    return c.json(after, 201);
  });

  api.put('/:resource/:id', async (c) => {
    const resource = resourceOf(c);
    requireRole(c, resource.rules.writeRole);
    if (resource.store.update === undefined)
      throw new AdminError(405, 'Records of this resource cannot be changed.');
    const data = input(resource.rules.update, await body(c), resource.rules.readOnly);
    const { after } = await change(c, resource, 'update', c.req.param('id'), data);
    return c.json(after);
  });

  api.delete('/:resource/:id', async (c) => {
    const resource = resourceOf(c);
    requireRole(c, resource.rules.writeRole);
    if (!resource.rules.remove || resource.store.remove === undefined) {
      throw new AdminError(405, 'Records of this resource cannot be deleted.');
    }
    const { before } = await change(c, resource, 'delete', c.req.param('id'), {});
    return c.json(before);
  });
}
