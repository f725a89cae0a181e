// The CSV exports (feedback, audit) are made by the backend from the same filter and order as the
// list on screen, so an export holds every matching row, not just the page shown.
import { API } from './paths';

export function csvAddress(
  resource: string,
  filter: Record<string, unknown>,
  sort: { field: string; order: string } | undefined,
): string {
  const query = new URLSearchParams({ filter: JSON.stringify(filter) });
  if (sort?.field) query.set('sort', JSON.stringify([sort.field, sort.order]));
  return `${API}/${resource}.csv?${query.toString()}`;
}
