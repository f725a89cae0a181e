/*
 * Checks which values read back count as a response record: a plain object with a data member,
 * whatever else it lacks.
 */
import { asResponseRecord, recordBody } from './responseRecord';

describe('response records read back', () => {
  // Undefined has two causes, an empty body and a value that is no record, and recordBody does not
  // tell them apart.
  it.each([
    [
      'a full record',
      { data: { status: true }, status: 200, request: { method: 'GET', url: 'u' } },
      { status: true },
    ],
    ['a record whose body is empty', { data: undefined, status: 200 }, undefined],
    ['a record from an older cache without status or request', { data: [1] }, [1]],
    ['a bare body (no data member)', { status: true, dealerlist: [] }, undefined],
    ['null', null, undefined],
    ['a text', '{"data":1}', undefined],
    ['an array', [{ data: 1 }], undefined],
  ])('%s', (_label, value, body) => {
    expect(recordBody(value)).toEqual(body);
  });

  it('fills the members it never reads with neutral values', () => {
    // Any method other than POST becomes GET, so PUT does too.
    expect(asResponseRecord({ data: 1, request: { method: 'PUT' } })).toEqual({
      data: 1,
      status: 0,
      request: { method: 'GET', url: '' },
    });
  });
});
