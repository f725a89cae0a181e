/*
 * Compares the rows changedFields returns for pairs of JSON texts, where null is the missing side
 * of a creation or a deletion.
 */
import { changedFields } from './auditDiff';

describe('the fields an audit entry changed', () => {
  // A text that does not parse is wrapped as one field called value, so 'broken' against null
  // gives a single row.
  test.each([
    [
      'an update shows only what differs',
      '{"day":"2027-01-01","copper":810,"aluminium":230}',
      '{"day":"2027-01-01","copper":812.5,"aluminium":230}',
      [{ field: 'copper', before: '810', after: '812.5' }],
    ],
    ['a creation has no before', null, '{"title_en":"Hi"}', [{ field: 'title_en', before: '', after: 'Hi' }]],
    ['a deletion has no after', '{"title_en":"Hi"}', null, [{ field: 'title_en', before: 'Hi', after: '' }]],
    ['lists compare by value', '{"points_en":[{"point":"a"}]}', '{"points_en":[{"point":"a"}]}', []],
    [
      'a text that is not JSON is shown as it is',
      'broken',
      null,
      [{ field: 'value', before: 'broken', after: '' }],
    ],
  ])('%s', (_name, before, after, rows) => {
    expect(changedFields(before, after)).toEqual(rows);
  });
});
