// react-admin's list parameters as the simple REST data provider sends them:
// sort=["field","ASC"], range=[0,24], filter={"q":"…","field":value}.
import { AdminError } from './errors';
import type { ListQuery } from './store/listing';

/**
 * An absent and an empty parameter both give undefined, which leaves the caller's default in
 * place. The text `null` parses to null instead, and each caller's own check then refuses it.
 */
function json(text: string | undefined, name: string): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new AdminError(400, `The ${name} parameter is not JSON.`);
  }
}

export function listQuery(params: { sort?: string; range?: string; filter?: string }): ListQuery {
  const query: ListQuery = { filter: {} };
  const sort = json(params.sort, 'sort');
  if (sort !== undefined) {
    if (!Array.isArray(sort) || typeof sort[0] !== 'string' || (sort[1] !== 'ASC' && sort[1] !== 'DESC')) {
      throw new AdminError(400, 'sort must be ["field","ASC"] or ["field","DESC"].');
    }
    query.sort = { field: sort[0], order: sort[1] };
  }
  const range = json(params.range, 'range');
  if (range !== undefined) {
    // Anything but an array becomes an empty one, so both bounds are undefined and fail the
    // integer test. Both ends are inclusive: [0,24] asks for 25 records.
    const [start, end] = Array.isArray(range) ? range : [];
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start) {
      throw new AdminError(400, 'range must be [first, last] with 0 ≤ first ≤ last.');
    }
    query.range = { start, end };
  }
  const filter = json(params.filter, 'filter');
  if (filter !== undefined) {
    // typeof gives 'object' for null and for arrays too, so each is excluded by name.
    if (filter === null || typeof filter !== 'object' || Array.isArray(filter)) {
      throw new AdminError(400, 'filter must be a JSON object.');
    }
    query.filter = filter as Record<string, unknown>;
  }
  return query;
}

/** `Content-Range: <resource> <first>-<last>/<total>` (`*` bounds for an empty page). */
export function contentRange(resource: string, start: number, count: number, total: number): string {
  // The last position is inclusive: start 25 with 10 records of 35 gives 25-34/35. An empty page
  // would come out as 0--1, hence the `*`.
  return count === 0 ? `${resource} */${total}` : `${resource} ${start}-${start + count - 1}/${total}`;
}
