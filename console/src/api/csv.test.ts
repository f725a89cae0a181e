/*
 * Parses each address csvAddress builds and compares the decoded query, so the cases read as plain
 * JSON. Comparing the whole query also proves that sort is absent when no order is given.
 */
import { csvAddress } from './csv';

describe('the address of a CSV export', () => {
  test.each([
    [
      'the list filter and order',
      'feedback',
      { handled: false },
      { field: 'created_at', order: 'DESC' },
      { filter: '{"handled":false}', sort: '["created_at","DESC"]' },
    ],
    ['no order', 'audit', {}, undefined, { filter: '{}' }],
    ['a search text is sent as typed', 'audit', { q: 'a&b=c' }, undefined, { filter: '{"q":"a&b=c"}' }],
  ])('%s', (_name, resource, filter, sort, query) => {
    // URL needs a base to parse a path-only address.
    const address = new URL(csvAddress(resource, filter, sort), 'http://console.test');
    expect(address.pathname).toBe(`/admin/api/${resource}.csv`);
    expect(Object.fromEntries(address.searchParams)).toEqual(query);
  });
});
